-- Per-account sums over a span of dates (trial balance, balance sheet, dashboard) read only
-- this index, never the table rows.
CREATE INDEX journal_lines_account_sums ON journal_lines(company_id, account_id, date, debit, credit);
