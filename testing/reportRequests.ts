// The seven report endpoints of financeApi faked at their interface for component tests: every
// call is recorded with its parameters and left pending until the test answers or fails it, so
// that answers can arrive in any order.
import { financeApi } from '../services/finance';
import type { Envelope } from '../services/api/types';
import { deferred } from './deferred';

export const REPORT_OPERATIONS = [
  'getProfitAndLoss',
  'getBalanceSheet',
  'getJournalReport',
  'getCashFlow',
  'getTrialBalance',
  'getGeneralLedger',
  'getOperatingExpenses',
] as const;

export type ReportOperation = (typeof REPORT_OPERATIONS)[number];

export interface ReportCall {
  operation: ReportOperation;
  params: Record<string, unknown>;
  /** Answers with the envelope `{ status: "success", data }`. */
  answer(data: unknown): void;
  /** Answers with an envelope of its own (one without `data`, say). */
  reply(envelope: Envelope<unknown>): void;
  fail(error: unknown): void;
}

export function fakeReportRequests() {
  const calls: ReportCall[] = [];
  for (const operation of REPORT_OPERATIONS) {
    jest.spyOn(financeApi, operation).mockImplementation(((params: Record<string, unknown> = {}) => {
      const pending = deferred<Envelope<unknown>>();
      calls.push({
        operation,
        params,
        answer: (data) => pending.resolve({ status: 'success', data }),
        reply: (envelope) => pending.resolve(envelope),
        fail: (error) => pending.reject(error),
      });
      return pending.promise;
    }) as never);
  }
  return {
    calls,
    last(): ReportCall {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('no report was requested');
      return call;
    },
  };
}
