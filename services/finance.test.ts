/*
 * Pins down the exact requests that `financeApi` sends, using a faked server that records them.
 * Reads are driven by a table that pairs a call with the path and query it must produce; creating
 * a transaction is checked separately for its body and headers. Stored values and recorded
 * requests are cleared before each test, so a company id or a request from one test cannot show up
 * in another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setStoredCompanyId } from './api/api';
import { financeApi } from './finance';
import { storage } from './platform/storage';
import { installFetch, jsonResponse } from '../testing/http';

const http = installFetch();

beforeEach(async () => {
  await storage.flush();
  await AsyncStorage.clear();
  http.reset();
  // Set after the reset, so it is in force for each test. The path tests ignore the answer; the
  // first `createTransaction` test expects exactly this envelope back.
  http.otherwise(jsonResponse(200, { status: 'success', data: {} }));
});

describe('financeApi paths and query strings', () => {
  // Each row holds a title, a call and the expected path. The call is wrapped in a function so
  // that it runs inside its own test, after the clearing, and not while the table is built. Paths
  // are compared character by character, so the encoding counts too: a space must become `%20` and
  // a comma `%2C`, and a switch to `URLSearchParams`, which writes a space as `+`, would fail.
  // Without pairs, the `/reports/` paths keep their `?`, while the generic ones end without it.
  const cases: [string, () => Promise<unknown>, string][] = [
    // Transaction list: page and per_page always, "?" always.
    ['transactions with nothing', () => financeApi.getTransactions(), '/transactions?page=1&per_page=20'],
    ['transactions with an empty record', () => financeApi.getTransactions({}), '/transactions?page=1&per_page=20'],
    [
      'transactions: type "all" and a blank search are left out',
      () => financeApi.getTransactions({ page: 2, per_page: 20, type: 'all', search: '   ' }),
      '/transactions?page=2&per_page=20',
    ],
    [
      'transactions: the search is trimmed and encoded',
      () => financeApi.getTransactions({ page: 1, per_page: 5, type: 'expense', search: '  kopi susu  ' }),
      '/transactions?page=1&per_page=5&type=expense&search=kopi%20susu',
    ],
    [
      'transactions: reserved characters cannot add pairs',
      () => financeApi.getTransactions({ search: 'a&page=9#x' }),
      '/transactions?page=1&per_page=20&search=a%26page%3D9%23x',
    ],
    // Generic: every member in record order; no "?" without pairs.
    [
      'dashboard summary with two dates',
      () => financeApi.getDashboardSummary({ start_date: '2024-03-01', end_date: '2024-03-31' }),
      '/dashboard/summary?start_date=2024-03-01&end_date=2024-03-31',
    ],
    [
      'dashboard summary keeps the record order',
      () => financeApi.getDashboardSummary({ end_date: '2024-03-31', start_date: '2024-03-01' }),
      '/dashboard/summary?end_date=2024-03-31&start_date=2024-03-01',
    ],
    ['dashboard summary with an empty record', () => financeApi.getDashboardSummary({}), '/dashboard/summary'],
    ['dashboard summary with nothing', () => financeApi.getDashboardSummary(), '/dashboard/summary'],
    [
      'generic: members without a value are not sent',
      () => financeApi.getProjects({ department_id: undefined, active: 1, q: null }),
      '/projects?active=1',
    ],
    ['departments', () => financeApi.getDepartments(), '/departments'],
    ['sub-projects', () => financeApi.getSubProjects({ project_id: 4 }), '/sub-projects?project_id=4'],
    ['master bundle', () => financeApi.getMasterBundle(), '/master-bundle'],
    ['transaction detail', () => financeApi.getTransactionDetail(42), '/transactions/42'],
    ['transaction detail cannot leave its path', () => financeApi.getTransactionDetail('../users?x=1'), '/transactions/..%2Fusers%3Fx%3D1'],
    // Journal: each pair only when given; "all" goes unchanged, the search untrimmed.
    ['journal with nothing', () => financeApi.getJournalReport(), '/reports/journal?'],
    [
      'journal in its fixed key order, 0 left out',
      () =>
        financeApi.getJournalReport({
          tag_id: 9,
          department_id: 0,
          search: ' sewa ',
          type: 'all',
          end_date: '2024-03-31',
          start_date: '2024-03-01',
          account_id: 3,
          project_id: '',
          sub_project_id: null,
        }),
      '/reports/journal?start_date=2024-03-01&end_date=2024-03-31&type=all&search=%20sewa%20&account_id=3&tag_id=9',
    ],
    // Profit and loss: defaults are not sent; a list of ids is joined by ",".
    [
      'profit and loss at its defaults',
      () =>
        financeApi.getProfitAndLoss({
          start_date: '2024-01-01',
          end_date: '2024-12-31',
          department_id: 2,
          view_mode: 'standard',
          group_by: 'department',
          selected_ids: [],
        }),
      '/reports/profit-loss?start_date=2024-01-01&end_date=2024-12-31&department_id=2',
    ],
    [
      'profit and loss with everything',
      () =>
        financeApi.getProfitAndLoss({
          selected_ids: [3, 5, 8],
          group_by: 'project',
          view_mode: 'comparison',
          tag_id: 1,
          start_date: '2024-01-01',
        }),
      '/reports/profit-loss?start_date=2024-01-01&tag_id=1&view_mode=comparison&group_by=project&selected_ids=3%2C5%2C8',
    ],
    [
      'profit and loss: selected_ids as a text goes unchanged',
      () => financeApi.getProfitAndLoss({ selected_ids: '3,5' }),
      '/reports/profit-loss?selected_ids=3%2C5',
    ],
    ['profit and loss with nothing', () => financeApi.getProfitAndLoss(), '/reports/profit-loss?'],
    // The other reports.
    ['balance sheet with nothing', () => financeApi.getBalanceSheet(), '/reports/balance-sheet?'],
    ['balance sheet with an empty date', () => financeApi.getBalanceSheet({ as_of_date: '' }), '/reports/balance-sheet?'],
    [
      'balance sheet with a date',
      () => financeApi.getBalanceSheet({ as_of_date: '2024-03-31' }),
      '/reports/balance-sheet?as_of_date=2024-03-31',
    ],
    [
      'cash flow',
      () => financeApi.getCashFlow({ start_date: '2024-03-01', end_date: '2024-03-31' }),
      '/reports/cash-flow?start_date=2024-03-01&end_date=2024-03-31',
    ],
    ['trial balance, end date only', () => financeApi.getTrialBalance({ end_date: '2024-03-31' }), '/reports/trial-balance?end_date=2024-03-31'],
    [
      'general ledger without an account',
      () => financeApi.getGeneralLedger({ start_date: '2024-03-01', end_date: '2024-03-31' }),
      '/reports/general-ledger?start_date=2024-03-01&end_date=2024-03-31',
    ],
    [
      'general ledger with an account',
      () => financeApi.getGeneralLedger({ account_id: 11, start_date: '2024-03-01' }),
      '/reports/general-ledger?start_date=2024-03-01&account_id=11',
    ],
    ['operating expenses with nothing', () => financeApi.getOperatingExpenses(), '/reports/operating-expenses?'],
  ];

  // `%s` takes only the title from the row, so a failing case is named by its first member. Titles
  // should therefore stay distinct.
  it.each(cases)('%s', async (_name, call, expected) => {
    await call();
    // The path is matched with its query but without the server's address. Headers are not
    // compared here, so a change to them does not disturb these rows.
    expect(http.last()).toMatchObject({ method: 'GET', path: expected, body: undefined });
  });
});

describe('createTransaction', () => {
  // Shared by both tests below, which differ only in whether options are passed along with it.
  const payload = { type: 'expense', date: '2024-03-05', amount: 75000, debit_account_id: 5, credit_account_id: 1 };

  it('posts the payload as JSON to /transactions, scoped to the stored company', async () => {
    // The company is not an argument of `createTransaction`; it comes from storage, which was just
    // cleared. The id must therefore be stored before the call, and the number 7 arrives in the
    // header as the text `7`.
    await setStoredCompanyId(7);
    // The caller gets the whole envelope, status included, and not just its `data`.
    await expect(financeApi.createTransaction(payload)).resolves.toEqual({ status: 'success', data: {} });
    const sent = http.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/transactions' });
    // The body is parsed before comparing, so the order of its members does not matter. If no body
    // was sent, the empty text makes `JSON.parse` throw and the test fails.
    expect(JSON.parse(sent.body ?? '')).toEqual(payload);
    expect(sent.headers['X-Company-Id']).toBe('7');
    // The header has to be absent altogether, not present with an empty value: without a key from
    // the caller, none is made up.
    expect(sent.headers).not.toHaveProperty('Idempotency-Key');
  });

  it('sends an idempotency key when given one', async () => {
    // The key travels in the header exactly as given and is chosen by the caller, who can thus use
    // the same one again when repeating a post.
    await financeApi.createTransaction(payload, { idempotencyKey: 'tx-7f3a' });
    expect(http.last().headers['Idempotency-Key']).toBe('tx-7f3a');
  });
});
