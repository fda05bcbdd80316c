// A whole book's ledger through the real API client: the answer is big enough to be read in
// slices as it streams in, the screen draws its first rows through the virtualised list, and a
// newer choice stops the reading of an answer nobody waits for any more.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeAuthStore } from '../../testing/fakeAuth';
import { installFetch, jsonResponse, type SentRequest } from '../../testing/http';
import type { AuthStore, Company } from '../../services/api/types';
import { BIG_JSON_CHARS } from '../../services/api/slicedJson';
import ReportsScreen from './ReportsScreen';

const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const company: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const POSTINGS = 12_000;

/** A ledger of two accounts: a long one, and one without postings in the period. */
function bigLedger() {
  const entries = Array.from({ length: POSTINGS }, (_, i) => ({
    date: '2026-12-01',
    notes: i % 2 ? `Bayar "sewa" [${i + 1}]` : '',
    reference_number: `TRX-${i + 1}`,
    debit: i % 2 ? 0 : 1_500_000,
    credit: i % 2 ? 250_000 : 0,
    saldo: 1_000_000 + i,
  }));
  return {
    status: 'success',
    data: {
      accounts: [
        { account: { code: '1111', name: 'Kas Besar' }, initial_balance: 1_000_000, ending_balance: 9_000_000, entries },
        { account: { code: '1112', name: 'Kas Kecil' }, initial_balance: 0, ending_balance: 0, entries: [] },
      ],
    },
  };
}

/** A body that streams in pieces as they are read, telling whether its reader let it go. */
function streamed(text: string) {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const seen = { cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + 16_384));
      at += 16_384;
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { response: new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }), seen };
}

const http = installFetch();
const isWholeLedger = (req: SentRequest) => req.path.startsWith('/reports/general-ledger?') && req.path.includes('start_date=2020-01-01');

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  http.reset();
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: company, accessibleCompanies: [company] });
});

async function openLedger() {
  render(<ReportsScreen />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('tab', { name: 'Buku Besar' }));
  await act(async () => undefined);
}

it('draws the first rows of a whole book through the virtualised list, with the texts of the cards', async () => {
  const text = JSON.stringify(bigLedger());
  expect(text.length).toBeGreaterThan(BIG_JSON_CHARS);
  http.otherwise((req) => (isWholeLedger(req) ? streamed(text).response : jsonResponse(200, { status: 'success', data: { accounts: [] } })));
  await openLedger();
  fireEvent.press(screen.getByRole('radio', { name: 'Semua Periode' }));

  expect(await screen.findByText('[1111] Kas Besar', {}, { timeout: 10_000 })).toBeOnTheScreen();
  for (const shown of ['Saldo Awal: Rp 1.000.000', 'Rp 9.000.000', 'TRX-1', '+D Rp 1.500.000', 'Rp 1.000.000', 'Bayar "sewa" [2]', '-K Rp 250.000', 'Rp 1.000.001']) {
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  }
  // Only a window of the twelve thousand postings exists.
  expect(screen.getAllByText('2026-12-01').length).toBeLessThan(100);
  expect(screen.queryByText(`TRX-${POSTINGS - 1}`)).toBeNull();
  expect(screen.queryByText('Menyiapkan Laporan Buku Besar...')).toBeNull();
});

it('stops reading a whole book once another period is chosen, and shows that period', async () => {
  const big = streamed(JSON.stringify(bigLedger()));
  http.otherwise((req) =>
    isWholeLedger(req)
      ? big.response
      : jsonResponse(200, { status: 'success', data: { accounts: [{ account: { code: '2111', name: 'Hutang Usaha' }, entries: [] }] } }),
  );
  await openLedger();
  // Each slice of reading runs out at once, so the reading asks at its first pause whether it is still wanted.
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
  fireEvent.press(screen.getByRole('radio', { name: 'Semua Periode' }));
  // Whatever of the answer has come, the user moves on before it is all read.
  fireEvent.press(screen.getByRole('radio', { name: 'Bulan Ini' }));

  expect(await screen.findByText('[2111] Hutang Usaha', {}, { timeout: 10_000 })).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(big.seen.cancelled).toBe(true);
  expect(screen.queryByText('[1111] Kas Besar')).toBeNull();
  expect(screen.getByText('[2111] Hutang Usaha')).toBeOnTheScreen();
});
