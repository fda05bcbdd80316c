-- People, companies and who may reach which company.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  is_superadmin INTEGER NOT NULL DEFAULT 0,
  google_id TEXT,
  avatar TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE memberships (
  user_id INTEGER NOT NULL REFERENCES users(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  role TEXT NOT NULL CHECK (role IN ('owner', 'accountant')),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, company_id)
);
CREATE INDEX memberships_company ON memberships(company_id);

-- Bearer tokens are kept only as their SHA-256 hash.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX tokens_user ON tokens(user_id);

-- The chart of accounts of each company.
--   kind: asset, liability, equity, revenue, cogs, expense, other_income, other_expense
--   normal_side: the side on which the account's balance is positive
--   grp: where the balance sheet puts it: current, non_current, short_term, long_term, equity;
--        NULL for profit-and-loss accounts
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL CHECK (kind IN ('asset', 'liability', 'equity', 'revenue', 'cogs', 'expense', 'other_income', 'other_expense')),
  normal_side TEXT NOT NULL CHECK (normal_side IN ('debit', 'credit')),
  grp TEXT CHECK (grp IN ('current', 'non_current', 'short_term', 'long_term', 'equity')),
  is_cash INTEGER NOT NULL DEFAULT 0,
  is_receivable INTEGER NOT NULL DEFAULT 0,
  is_payable INTEGER NOT NULL DEFAULT 0,
  UNIQUE (company_id, code)
);

-- Master data for allocations.
CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  color TEXT
);
CREATE INDEX departments_company ON departments(company_id);

CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  color TEXT
);
CREATE INDEX projects_company ON projects(company_id);

CREATE TABLE sub_projects (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL
);
CREATE INDEX sub_projects_company ON sub_projects(company_id);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  color TEXT
);
CREATE INDEX tags_company ON tags(company_id);

CREATE TABLE taxes (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  rate REAL NOT NULL
);
CREATE INDEX taxes_company ON taxes(company_id);

-- Customers and vendors share one table, so that a contact id names one contact.
CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  kind TEXT NOT NULL CHECK (kind IN ('customer', 'vendor')),
  code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  color TEXT
);
CREATE INDEX contacts_company ON contacts(company_id, kind);

-- A transaction and the balanced journal lines it posted. Both are immutable once written.
--   type: income, expense, transfer, journal
--   amount: the simple entry's amount, or the journal's total debit
--   debit_account_id / credit_account_id: set for simple entries only
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  transaction_number TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('income', 'expense', 'transfer', 'journal')),
  date TEXT NOT NULL,
  time TEXT NOT NULL DEFAULT '',
  amount INTEGER NOT NULL CHECK (amount > 0),
  notes TEXT NOT NULL DEFAULT '',
  debit_account_id INTEGER REFERENCES accounts(id),
  credit_account_id INTEGER REFERENCES accounts(id),
  contact_id INTEGER REFERENCES contacts(id),
  department_id INTEGER REFERENCES departments(id),
  project_id INTEGER REFERENCES projects(id),
  sub_project_id INTEGER REFERENCES sub_projects(id),
  tag_id INTEGER REFERENCES tags(id),
  tax_id INTEGER REFERENCES taxes(id),
  created_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (company_id, transaction_number)
);
CREATE INDEX transactions_company_date ON transactions(company_id, date DESC, id DESC);

-- company_id and date are copied from the transaction so that reports read one table.
CREATE TABLE journal_lines (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  date TEXT NOT NULL,
  line_no INTEGER NOT NULL,
  debit INTEGER NOT NULL DEFAULT 0 CHECK (debit >= 0),
  credit INTEGER NOT NULL DEFAULT 0 CHECK (credit >= 0),
  memo TEXT NOT NULL DEFAULT '',
  CHECK ((debit > 0 AND credit = 0) OR (credit > 0 AND debit = 0))
);
CREATE INDEX journal_lines_account_date ON journal_lines(company_id, account_id, date);
CREATE INDEX journal_lines_company_date ON journal_lines(company_id, date);
CREATE INDEX journal_lines_transaction ON journal_lines(transaction_id);

CREATE TRIGGER transactions_immutable_update BEFORE UPDATE ON transactions
BEGIN SELECT RAISE(ABORT, 'transactions are immutable'); END;
CREATE TRIGGER transactions_immutable_delete BEFORE DELETE ON transactions
BEGIN SELECT RAISE(ABORT, 'transactions are immutable'); END;
CREATE TRIGGER journal_lines_immutable_update BEFORE UPDATE ON journal_lines
BEGIN SELECT RAISE(ABORT, 'journal lines are immutable'); END;
CREATE TRIGGER journal_lines_immutable_delete BEFORE DELETE ON journal_lines
BEGIN SELECT RAISE(ABORT, 'journal lines are immutable'); END;

-- A retried post with the same Idempotency-Key answers with the first result.
CREATE TABLE idempotency_keys (
  company_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  idem_key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  response TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (company_id, user_id, idem_key)
);

-- Password reset codes, kept only as a hash.
CREATE TABLE reset_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at TEXT,
  cancelled_at TEXT
);
CREATE INDEX reset_codes_email ON reset_codes(email, created_at);

-- Failed sign-ins, for the throttle: scope is 'account' (the e-mail) or 'client' (the address).
CREATE TABLE login_failures (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL CHECK (scope IN ('account', 'client')),
  subject TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX login_failures_subject ON login_failures(scope, subject, at);
