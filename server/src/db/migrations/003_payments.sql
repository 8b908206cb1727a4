-- Payments started by the app: one row per checkout, settled at most once. The tokens are
-- credited through the ledger under (provider, reference), so a repeat can never add more.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  email TEXT NOT NULL,
  -- 'paystack' or 'sandbox'; only its own provider can settle a payment
  provider TEXT NOT NULL,
  -- in pesewas
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  tokens INTEGER NOT NULL,
  -- 'pending', 'paid' or 'failed' (the provider never started it)
  status TEXT NOT NULL DEFAULT 'pending',
  access_code TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  paid_at TEXT,
  -- the last time the provider was asked about it
  checked_at TEXT
);
CREATE INDEX payments_user_status ON payments(user_id, status, created_at);
