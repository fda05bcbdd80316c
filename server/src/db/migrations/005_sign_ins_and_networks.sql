-- Two more things the abuse limits count: every sign-in whose password is checked (kind
-- 'sign_in', whether it succeeds or not), and the network an address belongs to, so that the
-- per-address limits can count an IPv6 client by a block wider than the /64 the rest use.
-- SQLite cannot widen a CHECK in place, so the table is built anew, and the rows keep their
-- address as their network.
--
-- Ids are never used twice (AUTOINCREMENT): a sign-in forgets its own pending failure by id once
-- its password proves right, and with plain rowids a row deleted meanwhile (a success forgives
-- the address's other failures on the account) could hand its id to a newer attempt, which the
-- slower sign-in then deleted in its place.
CREATE TABLE attempts_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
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
