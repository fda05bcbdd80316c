-- The cash flow adds up each transaction's lines over a period. With a company's lines ordered
-- by day and transaction, and every column that report reads, it scans this index alone: no
-- table look-up per line, and no sort to bring a transaction's lines together.
CREATE INDEX journal_lines_day_transaction ON journal_lines(company_id, date, transaction_id, account_id, debit, credit);
