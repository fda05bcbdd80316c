-- Running sums of every company's journal lines, kept by a trigger with each line written, so
-- that a post can be checked against the exact range of JSON numbers without summing the book.
-- A line that would take a sum past 2^53 - 1 is refused here as well, whoever writes it.
CREATE TABLE ledger_totals (
  company_id INTEGER PRIMARY KEY REFERENCES companies(id),
  debit INTEGER NOT NULL DEFAULT 0,
  credit INTEGER NOT NULL DEFAULT 0
);

-- TOTAL() rather than SUM(): a book that already left the range must not stop the migration;
-- its total then stays above the limit and the book takes no more posts.
INSERT INTO ledger_totals (company_id, debit, credit)
SELECT company_id, TOTAL(debit), TOTAL(credit) FROM journal_lines GROUP BY company_id;

CREATE TRIGGER journal_lines_running_totals AFTER INSERT ON journal_lines
BEGIN
  INSERT INTO ledger_totals (company_id, debit, credit) VALUES (NEW.company_id, NEW.debit, NEW.credit)
  ON CONFLICT (company_id) DO UPDATE SET debit = debit + excluded.debit, credit = credit + excluded.credit;
  SELECT RAISE(ABORT, 'ledger totals beyond 2^53 - 1')
  WHERE (SELECT max(debit, credit) FROM ledger_totals WHERE company_id = NEW.company_id) > 9007199254740991;
END;

-- How many entries of each type every company has, so that a page of the list knows how many
-- pages there are without counting the book. Entries are never deleted.
CREATE TABLE entry_counts (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  type TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (company_id, type)
) WITHOUT ROWID;

INSERT INTO entry_counts (company_id, type, n)
SELECT company_id, type, COUNT(*) FROM transactions GROUP BY company_id, type;

CREATE TRIGGER transactions_entry_counts AFTER INSERT ON transactions
BEGIN
  INSERT INTO entry_counts (company_id, type, n) VALUES (NEW.company_id, NEW.type, 1)
  ON CONFLICT (company_id, type) DO UPDATE SET n = n + 1;
END;

-- The attempts that the abuse limits count (auth/attempts.ts): one row per failed sign-in,
-- registration, reset-code request or failed reset, by account (an e-mail, or '') and client
-- address. They replace the sign-in failures, which were counted per account across addresses.
CREATE TABLE attempts (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('login_failure', 'registration', 'reset_request', 'reset_failure')),
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX attempts_account ON attempts(kind, account, address, at);
CREATE INDEX attempts_address ON attempts(kind, address, at);
CREATE INDEX attempts_at ON attempts(at);
DROP TABLE login_failures;
