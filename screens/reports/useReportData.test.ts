import { modeOfChange, type FetchMode, type ReportParams } from './useReportData';

const base: ReportParams = { report: 'journal', period: 'this_month', custom: { start: '', end: '' }, search: 'ka', companyId: 1 };

it.each<[string, ReportParams | undefined, Partial<ReportParams>, FetchMode]>([
  ['the first display', undefined, {}, 'load'],
  ['a keystroke in the journal search', base, { search: 'kas' }, 'quiet'],
  ['the search cleared', base, { search: '' }, 'quiet'],
  ['another report', base, { report: 'cash_flow' }, 'load'],
  ['another report with another search', base, { report: 'cash_flow', search: 'x' }, 'load'],
  ['another preset', base, { period: 'this_year' }, 'load'],
  ['a keystroke in a custom date', base, { custom: { start: '2026-1', end: '' } }, 'load'],
  ['another company', base, { companyId: 2 }, 'load'],
  ['another company while typing', base, { companyId: 2, search: 'kas' }, 'load'],
  ['nothing changed (a remount)', base, {}, 'load'],
])('%s fetches in the %s mode', (_, before, change, mode) => {
  expect(modeOfChange(before, { ...base, ...change })).toBe(mode);
});
