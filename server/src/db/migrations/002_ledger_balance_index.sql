-- Every report checks the balance; with the delta in the index the sum never reads the table.
CREATE INDEX ledger_user_delta ON ledger(user_id, delta);
