-- The vehicle catalogue (replaced whole by an import), failed report attempts and special
-- requests kept for staff.
CREATE TABLE catalogue_styles (
  id INTEGER PRIMARY KEY,
  region TEXT NOT NULL,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  trim TEXT NOT NULL,
  fuel TEXT NOT NULL,
  cc INTEGER NOT NULL,
  seats INTEGER NOT NULL,
  year_from INTEGER NOT NULL,
  -- NULL: still made
  year_to INTEGER,
  price REAL NOT NULL,
  currency TEXT NOT NULL,
  image TEXT NOT NULL,
  logo TEXT NOT NULL,
  vin_patterns TEXT NOT NULL DEFAULT '',
  chassis_codes TEXT NOT NULL DEFAULT '',
  aliases TEXT NOT NULL DEFAULT ''
);
CREATE INDEX catalogue_styles_lookup ON catalogue_styles(region, make, model, trim);
CREATE INDEX catalogue_styles_make ON catalogue_styles(make);

CREATE TABLE catalogue_imports (
  id INTEGER PRIMARY KEY,
  source TEXT NOT NULL,
  styles INTEGER NOT NULL,
  imported_at TEXT NOT NULL
);

-- The request as received, less the session uid; the user is kept by id.
CREATE TABLE report_attempts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  comment TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  request TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX report_attempts_time ON report_attempts(created_at);

CREATE TABLE special_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  firstname TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  comment TEXT NOT NULL,
  region TEXT NOT NULL,
  year TEXT NOT NULL,
  vin TEXT NOT NULL,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  trim TEXT NOT NULL,
  noofseats TEXT NOT NULL,
  fuel TEXT NOT NULL,
  cubiccapacity TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX special_requests_time ON special_requests(created_at);
