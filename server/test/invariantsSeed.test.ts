// The same accounting identities over the seeded demo books, seeded on a date whose three
// months of history cross a new year, so earlier-year profit and this year's both show.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from '../src/db/database';
import type { DateRange } from '../src/reports/params';
import { seedDemo } from '../src/seed/seed';
import { loadSettings } from '../src/settings';
import { assertEntriesBalance, assertLedgerConsistent, assertPeriodIdentities } from './fixtures/invariants';

const RANGES: DateRange[] = [
  { start_date: '2024-12-01', end_date: '2024-12-31' },
  { start_date: '2025-01-01', end_date: '2025-01-31' },
  { start_date: '2025-02-01', end_date: '2025-02-28' },
  { start_date: '2024-12-15', end_date: '2025-01-15' },
  { start_date: '2025-02-10', end_date: '2025-02-10' },
  { start_date: '2020-01-01', end_date: '2025-02-10' },
];

describe('accounting invariants over the seeded demo', () => {
  it('hold for every demo company and period', async () => {
    const db = openDatabase(':memory:');
    const summary = await seedDemo(db, loadSettings({ SCRYPT_COST: '1024' }), new Date('2025-02-10T10:00:00+07:00'));
    assert.ok(summary.companyIds.length >= 2);
    for (const companyId of summary.companyIds) {
      assertEntriesBalance(db, companyId);
      for (const range of RANGES) {
        assertPeriodIdentities(db, companyId, range);
        assertLedgerConsistent(db, companyId, range);
      }
    }
  });
});
