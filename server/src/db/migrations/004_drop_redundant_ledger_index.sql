-- ledger_user_delta (user_id, delta) serves every lookup by user that ledger_user did;
-- keeping both only doubles the index writes of every charge and credit.
DROP INDEX IF EXISTS ledger_user;
