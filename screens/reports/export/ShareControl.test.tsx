/*
 * Drives the whole reports screen, from a fetched answer to the file handed over for delivery,
 * with only the session, the alert and the delivery functions replaced. Each test shows the
 * screen, answers or fails the latest report request by hand, then presses the share button and
 * picks a format. Document building, file naming and the CSV and HTML output run for real, so the
 * assertions read what the delivery mocks received. The request recorder and the session are made
 * anew before each test, and requests.last() means the request of the report now on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { showAlert } from '../../../services/platform/alert';
import { fixClock } from '../../../testing/clock';
import { deferred } from '../../../testing/deferred';
import { fakeAuthStore } from '../../../testing/fakeAuth';
import { fakeReportRequests, type ReportCall } from '../../../testing/reportRequests';
import type { AuthStore, Company } from '../../../services/api/types';
import ReportsScreen from '../ReportsScreen';
import { deliverCsv, deliverPdf } from './deliver';
import { SharingUnavailableError } from './failure';

/**
 * The mocked useAuth reads current at each call, so beforeEach can put in a new store after the
 * mock is set up. The mock prefix matters: Jest lifts jest.mock above the imports and lets its
 * factory refer only to outside variables named this way.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../../services/session/auth', () => ({ useAuth: () => mockStore.current }));
jest.mock('../../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./deliver', () => ({ deliverPdf: jest.fn(), deliverCsv: jest.fn() }));

const company: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const profit = { pendapatan_list: [{ code: '4111', name: 'Penjualan', total: 1500000 }], total_pendapatan: 1500000, laba_bersih: 1500000 };

let requests: ReturnType<typeof fakeReportRequests>;

beforeEach(() => {
  // Month index 11 is December, so the period on screen runs from 1 to 31 December 2026. The
  // sheet's subject, the file names and the printed period below all depend on this date.
  fixClock(new Date(2026, 11, 23, 10, 0, 0));
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: company, accessibleCompanies: [company] });
  requests = fakeReportRequests();
  // Both deliveries succeed by default. The export chains on the promise it gets, so a test that
  // wants a pending or failing delivery replaces this one.
  jest.mocked(deliverPdf).mockResolvedValue(undefined);
  jest.mocked(deliverCsv).mockResolvedValue(undefined);
});

// Puts back the real clock and any silenced console.warn, so that neither carries over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  render(<ReportsScreen />);
  // An empty async act lets promises that are already settled run their callbacks, so the first
  // request exists before a test asks for the last one.
  await act(async () => undefined);
}

const answer = (call: ReportCall, data: unknown) => act(async () => call.answer(data));
const shareButton = () => screen.getByRole('button', { name: 'Bagikan' });
const option = (name: 'PDF' | 'Spreadsheet (CSV)') => screen.getByRole('button', { name });

/**
 * Works only while the button is enabled: the heading lookup throws if the press did not open the
 * sheet.
 */
async function openSheet() {
  fireEvent.press(shareButton());
  expect(screen.getByRole('heading', { name: 'Bagikan Laporan' })).toBeOnTheScreen();
}

describe('the Bagikan button', () => {
  it('is disabled while the report loads, and while a refresh runs', async () => {
    await show();
    expect(shareButton()).toBeDisabled();
    await answer(requests.last(), profit);
    expect(shareButton()).toBeEnabled();
    // The earlier answer is not empty, so here it is the running fetch alone that disables the
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang laporan' }));
    expect(shareButton()).toBeDisabled();
    await answer(requests.last(), profit);
    expect(shareButton()).toBeEnabled();
  });

  // Each row gives a case name, the report's tab label and the answer to send. An undefined answer
  // stands for a failed fetch.
  it.each<[string, string, unknown]>([
    ['a failed fetch', 'Laba Rugi', undefined],
    ['a journal without entries', 'Jurnal Umum', { entries: [], total_debit: 0 }],
    ['a trial balance without rows', 'Neraca Saldo', { rows: [] }],
    ['a ledger without accounts', 'Buku Besar', { accounts: [] }],
    ['expenses without lines', 'Beban Operasional', { beban_list: [], total_beban_operasional: 0 }],
  ])('is disabled over the empty state of %s', async (_, report, data) => {
    await show();
    // Laba Rugi is the report the screen starts on. Any other is reached through its tab, which
    // makes a new request, so requests.last() below belongs to the report under test.
    if (report !== 'Laba Rugi') {
      await answer(requests.last(), profit);
      fireEvent.press(screen.getByRole('tab', { name: report }));
    }
    if (data === undefined) {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await act(async () => requests.last().fail(new Error('offline')));
    }
    else await answer(requests.last(), data);
    expect(screen.getByText(`Belum Ada Data ${report}`)).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    // Looking disabled is not enough: the press must also leave the sheet closed.
    fireEvent.press(shareButton());
    expect(screen.queryByText('Bagikan Laporan')).toBeNull();
  });
});

describe('the share sheet', () => {
  it('offers the two formats for the report and period on screen, and closes with Batal or back', async () => {
    await show();
    await answer(requests.last(), profit);
    await openSheet();
    expect(screen.getByText('Laba Rugi · 1 Des 2026 s/d 31 Des 2026')).toBeOnTheScreen();
    expect(option('PDF')).toBeOnTheScreen();
    expect(option('Spreadsheet (CSV)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByText('Bagikan Laporan')).toBeNull();

    await openSheet();
    // The Android back gesture, and Escape in the browser, ask the sheet to close.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Bagikan Laporan')).toBeNull();
    // Neither way of closing the sheet may start an export.
    expect(deliverPdf).not.toHaveBeenCalled();
    expect(deliverCsv).not.toHaveBeenCalled();
  });

  it('shares the spreadsheet of what the screen shows, under the report, company and period', async () => {
    await show();
    await answer(requests.last(), profit);
    await openSheet();
    fireEvent.press(option('Spreadsheet (CSV)'));
    // Lets the delivery promise settle inside act, so that the state update ending the busy state
    // is applied before the checks.
    await act(async () => undefined);
    expect(screen.queryByText('Bagikan Laporan')).toBeNull();
    const [content, name] = jest.mocked(deliverCsv).mock.calls[0];
    // Spaces in the report and company names become hyphens, and a range covering the whole of
    // December is shortened to 2026-12.
    expect(name).toBe('Laba-Rugi_CV-Kasrana-Sejahtera_2026-12.csv');
    // The amounts are plain digits without grouping, so a spreadsheet reads them as numbers. The
    // surrounding line breaks pin whole rows, not just parts of them.
    expect(content).toContain('\r\n1. Pendapatan Usaha,[4111] Penjualan,1500000\r\n1. Pendapatan Usaha,Total Pendapatan Usaha,1500000\r\n');
  });

  it('prints the page of the journal as searched, with the search named', async () => {
    await show();
    await answer(requests.last(), profit);
    fireEvent.press(screen.getByRole('tab', { name: 'Jurnal Umum' }));
    await answer(requests.last(), { entries: [] });
    // The search is typed before the entry arrives, so the page has to carry the new text together
    // with the new answer.
    fireEvent.changeText(screen.getByLabelText('Cari jurnal'), 'sewa');
    await answer(requests.last(), { entries: [{ entry_number: 'JU-7', description: 'Sewa ruko', items: [] }], total_debit: 0 });
    await openSheet();
    fireEvent.press(option('PDF'));
    await act(async () => undefined);
    const [html, name] = jest.mocked(deliverPdf).mock.calls[0];
    expect(name).toBe('Jurnal-Umum_CV-Kasrana-Sejahtera_2026-12.pdf');
    expect(html).toContain('<title>Jurnal-Umum_CV-Kasrana-Sejahtera_2026-12</title>');
    expect(html).toContain('Pencarian: <strong>“sewa”</strong>');
    expect(html).toContain('JU-7');
    expect(html).toContain('1 Desember 2026 – 31 Desember 2026');
  });

  it('exports once for a double tap, and the button is busy until the export ends', async () => {
    // An unresolved promise holds the export open, so the busy state can be checked before it
    // ends.
    const pending = deferred<void>();
    jest.mocked(deliverPdf).mockReturnValue(pending.promise);
    await show();
    await answer(requests.last(), profit);
    await openSheet();
    // Taps that land before the sheet has closed.
    const [pdf, csv] = [option('PDF'), option('Spreadsheet (CSV)')];
    // The options were looked up beforehand because the first press closes the sheet, after which
    // a lookup would find nothing.
    fireEvent.press(pdf);
    fireEvent.press(pdf);
    fireEvent.press(csv);
    expect(deliverPdf).toHaveBeenCalledTimes(1);
    // The limit of one export holds across formats, not for each format separately.
    expect(deliverCsv).not.toHaveBeenCalled();
    expect(shareButton()).toBeDisabled();
    expect(shareButton()).toBeBusy();
    await act(async () => pending.resolve());
    expect(shareButton()).toBeEnabled();
    expect(shareButton()).not.toBeBusy();
  });

  // The first two titles follow the chosen format, while SharingUnavailableError has a title of
  // its own whatever the format.
  it.each<[string, 'PDF' | 'Spreadsheet (CSV)', unknown, string]>([
    ['a PDF that cannot be made', 'PDF', new Error('print failed'), 'Gagal Membuat PDF'],
    ['a spreadsheet that cannot be written', 'Spreadsheet (CSV)', new Error('disk full'), 'Gagal Membuat Spreadsheet'],
    ['a phone without a share sheet', 'PDF', new SharingUnavailableError(), 'Gagal Membagikan'],
  ])('says so in a dialog for %s, and lets the user try again', async (_, format, error, title) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(format === 'PDF' ? deliverPdf : deliverCsv).mockRejectedValueOnce(error);
    await show();
    await answer(requests.last(), profit);
    await openSheet();
    fireEvent.press(option(format));
    await act(async () => undefined);
    // Only the title is fixed here. The message may be reworded as long as it ends with a full
    // stop.
    expect(showAlert).toHaveBeenCalledWith(title, expect.stringMatching(/\.$/));
    expect(console.warn).toHaveBeenCalledWith('Failed to export report:', (error as Error).message);
    // A failure must end the busy state just as a success does, or the button would stay disabled.
    expect(shareButton()).toBeEnabled();
  });
});
