/*
 * Checks which fetch mode a change of the report choices starts: quiet when the search text is the
 * sole difference from the choices before, load in the other cases, including when there are no
 * earlier choices.
 */
import { modeOfChange, type FetchMode, type ReportParams } from './useReportData';

const base: ReportParams = { report: 'journal', period: 'this_month', custom: { start: '', end: '' }, search: 'ka', companyId: 1, compare: false };

it.each<[string, FetchMode, ReportParams | undefined, Partial<ReportParams>]>([
  ['the first display', 'load', undefined, {}],
  ['a keystroke in the journal search', 'quiet', base, { search: 'kas' }],
  ['the search cleared', 'quiet', base, { search: '' }],
  ['another report', 'load', base, { report: 'cash_flow' }],
  ['another report with another search', 'load', base, { report: 'cash_flow', search: 'x' }],
  ['another preset', 'load', base, { period: 'this_year' }],
  ['a keystroke in a custom date', 'load', base, { custom: { start: '2026-1', end: '' } }],
  ['another company', 'load', base, { companyId: 2 }],
  ['another company while typing', 'load', base, { companyId: 2, search: 'kas' }],
  ['the comparison turned on', 'load', base, { compare: true }],
  ['nothing changed (a remount)', 'load', base, {}],
])('%s fetches in the %s mode', (_, mode, before, change) => {
  // Each case lists only the fields that differ from `base`; an empty change compares equal field
  // by field, and still gives load.
  expect(modeOfChange(before, { ...base, ...change })).toBe(mode);
});
