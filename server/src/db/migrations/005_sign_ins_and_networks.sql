-- Two more things the abuse limits count: every sign-in whose password is checked (kind
-- 'sign_in', whether it succeeds or not), and the network an address belongs to, so that the
-- per-address limits can count an IPv6 client by a block wider than the /64 the rest use.
-- SQLite cannot widen a CHECK in place, so the table is built anew; rows older than an hour are
-- of no use to any limit, and the rest keep their address as their network.
CREATE TABLE attempts_new (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('login_failure', 'sign_in', 'registration', 'reset_request', 'reset_failure')),
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  network TEXT NOT NULL,
  at TEXT NOT NULL
);
INSERT INTO attempts_new (id, kind, account, address, network, at)
SELECT id, kind, account, address, address, at FROM attempts;
DROP TABLE attempts;
ALTER TABLE attempts_new RENAME TO attempts;
CREATE INDEX attempts_account ON attempts(kind, account, address, at);
CREATE INDEX attempts_network ON attempts(kind, network, at);
CREATE INDEX attempts_at ON attempts(at);
