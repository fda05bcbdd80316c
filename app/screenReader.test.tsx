/* eslint-disable @typescript-eslint/no-require-imports */
// What a screen reader learns of each kind of control, on both renderers: TalkBack reads the
// role and the state that React Native gives the native view, a browser's reader the role and
// `aria-*` attributes that react-native-web writes. A state only counts with its matching role.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SHEETS } from '../testing/sheets';
import { webNodes, webStates } from '../testing/webMarkup';
import type { AuthStore, Company } from '../services/api/types';

/**
 * The active company in the session and in the company card, so its radio is the checked one of
 * the two.
 */
const main: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const branch: Company = { id: 2, name: 'Cabang Depok', city: '' };

/**
 * Read by the mocked hook whenever a component asks for the session. It holds just a user and a
 * company, and no test here replaces it.
 */
const mockSession: { current: Partial<AuthStore> } = { current: { user: { name: 'Dewi' }, activeCompany: main } };
jest.mock('../services/session/auth', () => ({ useAuth: () => mockSession.current }));
// The tab bar reads only the insets; a stand-in that needs no native module works on both renderers.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  SafeAreaInsetsContext: require('react').createContext(null),
}));

/**
 * A function rather than an element, so that the component's module is loaded when the test asks
 * for it and not when the tables are built.
 */
type Load = () => React.ReactElement;

// Each loader requires its component itself, so that the web test gets it over react-native-web.
const modeSwitch: Load = () => {
  // The cast uses an import type, which vanishes when compiled: it gives the required module its
  // types without loading it early.
  const { ModeSwitch } = require('../screens/login/ModeSwitch') as typeof import('../screens/login/ModeSwitch');
  return <ModeSwitch mode="register" onSelect={() => undefined} />;
};
const tabBar: Load = () => {
  const TabBar = (require('./TabBar') as typeof import('./TabBar')).default;
  return <TabBar activeTab="reports" onSelectTab={() => undefined} />;
};
const companies: Load = () => {
  const { CompanyCard } = require('../screens/settings/CompanyCard') as typeof import('../screens/settings/CompanyCard');
  return <CompanyCard activeCompany={main} companies={[main, branch]} onSwitch={() => undefined} />;
};
const themeTiles: Load = () => {
  const { ThemeCard } = require('../screens/settings/ThemeCard') as typeof import('../screens/settings/ThemeCard');
  return <ThemeCard label="Tema Tampilan Aplikasi" />;
};
const header: Load = () => {
  const Header = (require('./Header') as typeof import('./Header')).default;
  return <Header />;
};
/**
 * One button at work and one at rest, so that the busy state is seen both on and off. The busy one
 * must still answer to its caption.
 */
const busyButtons: Load = () => {
  const { ActionButton } = require('../screens/login/buttons') as typeof import('../screens/login/buttons');
  return (
    <>
      <ActionButton caption="Masuk Sekarang" icon="arrow-forward" onPress={() => undefined} disabled loading />
      <ActionButton caption="Kirim" icon="paper-plane-outline" onPress={() => undefined} disabled={false} loading={false} />
    </>
  );
};

// The book screens' controls.
const periodPills: Load = () => {
  // The chosen period is "this_year", so of the five pills the third, "Tahun Ini", is the one
  // expected to be checked.
  const { PeriodCard } = require('../screens/dashboard/PeriodCard') as typeof import('../screens/dashboard/PeriodCard');
  const range = { start: '2025-01-01', end: '2025-12-31', label: 'Tahun 2025' };
  return <PeriodCard companyName="CV Kasrana" selected="this_year" range={range} onSelect={() => undefined} />;
};
const typeChips: Load = () => {
  const { FilterChips } = require('../screens/transactions/HistoryControls') as typeof import('../screens/transactions/HistoryControls');
  return <FilterChips selected="journal" onSelect={() => undefined} />;
};
/**
 * The mode's key and its caption differ: "expense" is the choice read out as "Keluar".
 */
const entryModes: Load = () => {
  const { ModeSelector } = require('../screens/entry/ModeSelector') as typeof import('../screens/entry/ModeSelector');
  return <ModeSelector mode="expense" onSelect={() => undefined} />;
};
const reportBar: Load = () => {
  const { ReportBar } = require('../screens/reports/ReportControls') as typeof import('../screens/reports/ReportControls');
  return <ReportBar selected="balance_sheet" onSelect={() => undefined} />;
};
/**
 * Chooses the custom range, the last of the nine pills, whose expected name includes the pencil at
 * the end of its caption.
 */
const reportPeriods: Load = () => {
  const { PeriodBar } = require('../screens/reports/ReportControls') as typeof import('../screens/reports/ReportControls');
  return <PeriodBar selected="custom" onSelect={() => undefined} />;
};
/**
 * Draws three kinds of component side by side and yields four buttons. Their order here is the
 * order of the expected list: the banner's refresh (busy), the report's reload, then the two save
 * buttons, the first of them busy.
 */
const bookBusyButtons: Load = () => {
  const { SubmitButton } = require('../screens/entry/SubmitButton') as typeof import('../screens/entry/SubmitButton');
  const { SyncBanner } = require('../screens/dashboard/SyncBanner') as typeof import('../screens/dashboard/SyncBanner');
  const { PeriodLine } = require('../screens/reports/ReportControls') as typeof import('../screens/reports/ReportControls');
  const range = { start: '2025-01-01', end: '2025-01-31', label: 'Bulan Ini' };
  return (
    <>
      <SyncBanner platform="Android" hasCompany stamp={new Date(0)} refreshing failure={null} onRefresh={() => undefined} />
      <PeriodLine company={main} range={range} busy={false} onRefresh={() => undefined} />
      <SubmitButton caption="Simpan Jurnal Majemuk" busy onPress={() => undefined} />
      <SubmitButton caption="Simpan & Sinkronkan ke Server" busy={false} onPress={() => undefined} />
    </>
  );
};

/**
 * One row describes a control for both renderers. The Android test and the browser test run over
 * the same table, so a name or state that differs between the two fails one of them.
 */
interface Kind {
  kind: string;
  load: Load;
  /** The group the controls stand in, with its name, if any. */
  group?: [role: string, name: string | null];
  role: 'tab' | 'radio' | 'switch' | 'button';
  /** The native state that goes with the role, and its attribute in the browser. */
  state: 'selected' | 'checked' | 'busy';
  /**
   * Lists the controls of that role in drawing order, the ones that are off included, so a
   * missing, extra or reordered control fails as well as a wrong state.
   */
  expected: [name: string, on: boolean][];
}

/**
 * Kept as literal types so that a row's state picks its attribute by key, and a new state without
 * an attribute here does not compile.
 */
const ARIA = { selected: 'aria-selected', checked: 'aria-checked', busy: 'aria-busy' } as const;

/**
 * The states follow from what each loader passes in: the tab bar is loaded with "reports" active,
 * so "Laporan", fourth of five, is the single tab marked true. Change a loader's choice and its
 * row has to change too.
 */
const KINDS: Kind[] = [
  {
    kind: 'the sign-in mode switch: tabs',
    load: modeSwitch,
    group: ['tablist', 'Masuk atau daftar'],
    role: 'tab',
    state: 'selected',
    expected: [
      ['Masuk ke Akun', false],
      ['Daftar Klien Baru', true],
    ],
  },
  {
    kind: 'the tab bar: tabs',
    load: tabBar,
    group: ['tablist', null],
    role: 'tab',
    state: 'selected',
    expected: [
      ['Dashboard', false],
      ['Transaksi', false],
      ['Catat', false],
      ['Laporan', true],
      ['Setelan', false],
    ],
  },
  {
    kind: 'the company switch: radios',
    load: companies,
    group: ['radiogroup', 'Pindah Cabang / Perusahaan:'],
    role: 'radio',
    state: 'checked',
    expected: [
      ['CV Kasrana Sejahtera (Bekasi)', true],
      ['Cabang Depok (Pusat)', false],
    ],
  },
  {
    kind: 'the theme tiles: radios (light by default)',
    load: themeTiles,
    group: ['radiogroup', 'Tema Tampilan Aplikasi'],
    role: 'radio',
    state: 'checked',
    expected: [
      ['Tema Gelap, Sleek Dark Mode', false],
      ['Tema Terang, Default (Modern Clean)', true],
    ],
  },
  {
    kind: "the header's theme toggle: a switch, off in the light theme",
    load: header,
    role: 'switch',
    state: 'checked',
    expected: [['Tema Gelap', false]],
  },
  {
    kind: 'action buttons: busy while their action runs',
    load: busyButtons,
    role: 'button',
    state: 'busy',
    expected: [
      ['Masuk Sekarang', true],
      ['Kirim', false],
    ],
  },
  {
    kind: "the dashboard's period pills: radios",
    load: periodPills,
    group: ['radiogroup', 'Pilih periode dashboard'],
    role: 'radio',
    state: 'checked',
    expected: [
      ['Bulan Ini', false],
      ['Bulan Lalu', false],
      ['Tahun Ini', true],
      ['Hari Ini', false],
      ['Semua Periode', false],
    ],
  },
  {
    kind: "the history's type chips: radios",
    load: typeChips,
    group: ['radiogroup', 'Jenis transaksi'],
    role: 'radio',
    state: 'checked',
    expected: [
      ['Semua', false],
      ['Pemasukan', false],
      ['Pengeluaran', false],
      ['Transfer', false],
      ['Jurnal', true],
    ],
  },
  {
    kind: "the entry's modes: radios",
    load: entryModes,
    group: ['radiogroup', 'Jenis Transaksi'],
    role: 'radio',
    state: 'checked',
    expected: [
      ['Masuk', false],
      ['Keluar', true],
      ['Transfer', false],
      ['Majemuk', false],
    ],
  },
  {
    kind: 'the report bar: tabs',
    load: reportBar,
    group: ['tablist', 'Jenis laporan'],
    role: 'tab',
    state: 'selected',
    expected: [
      ['Laba Rugi', false],
      ['Neraca Keuangan', true],
      ['Jurnal Umum', false],
      ['Arus Kas', false],
      ['Neraca Saldo', false],
      ['Buku Besar', false],
      ['Beban Operasional', false],
    ],
  },
  {
    kind: "the reports' period pills: radios, as the dashboard's",
    load: reportPeriods,
    group: ['radiogroup', 'Periode laporan'],
    role: 'radio',
    state: 'checked',
    expected: [
      ['Hari Ini', false],
      ['Minggu Ini', false],
      ['Bulan Ini', false],
      ['Bulan Lalu', false],
      ['Kuartal Ini (Q)', false],
      ['Tahun Ini', false],
      ['Tahun Lalu', false],
      ['Semua Periode', false],
      ['Kustom Tanggal ✏️', true],
    ],
  },
  {
    kind: "the book screens' refresh and save buttons: busy while they run",
    load: bookBusyButtons,
    role: 'button',
    state: 'busy',
    expected: [
      ['Segarkan data dashboard', true],
      ['Muat ulang laporan', false],
      ['Simpan Jurnal Majemuk', true],
      ['Simpan & Sinkronkan ke Server', false],
    ],
  },
];

describe('on Android: a sheet is a modal window, named by its title, which is its first heading', () => {
  // The web tests above reset the module registry; loading the sheets' modules again costs seconds
  // on a busy machine, so it happens here, outside any test's time.
  beforeAll(() => SHEETS.forEach(({ load }) => load()), 60_000);

  // Each sheet is drawn open by its loader. The title must turn up twice: as the name of the
  // window and as the first heading inside it.
  it.each(SHEETS)('$sheet', async ({ load, title }) => {
    render(load());
    await act(async () => undefined);
    // Required inside the test because the lookup below compares component types by identity: it
    // has to be the Modal from the same module registry that the sheet's own modules use.
    const { Modal } = require('react-native') as typeof import('react-native');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
    expect(screen.getAllByRole('heading').map((h) => h.props.children)[0]).toBe(title);
    // The pattern covers the test ids of both kinds of sheet, so one check serves every row. The
    // flag is what marks the rest of the screen as out of reach for a reader.
    expect(screen.getByTestId(/^(transaction-detail|picker-sheet)$/).props.accessibilityViewIsModal).toBe(true);
  });
});

// All native renders come first: the browser renders swap react-native for react-native-web in
// the module registry for the rest of the file.
describe('on Android: the role with its state', () => {
  // Reads the props that reach the controls, after pending updates have settled, since some
  // components finish loading after their first render.
  it.each(KINDS)('$kind', async ({ load, group, role, state, expected }) => {
    render(load());
    await act(async () => undefined);
    const controls = screen.getAllByRole(role);
    // An absent state counts as off here, because anything but true becomes false. The browser
    // test below is stricter and wants the attribute written out as "false".
    expect(controls.map((c) => [c.props.accessibilityLabel, c.props.accessibilityState?.[state] === true])).toEqual(
      expected,
    );
    // A container is no element of its own for the reader, but its role groups the controls.
    if (group) {
      // Keeps host elements alone, whose type is a string. The React components that wrap them
      // carry the same role in their props and would be counted again.
      const hosts = screen.UNSAFE_root.findAll(
        (n: { type: unknown; props: Record<string, unknown> }) => typeof n.type === 'string' && n.props.role === group[0],
      );
      // A group without a name has an undefined label, turned into null to match the table, as
      // with the tab bar's list.
      expect(hosts.map((n: { type: unknown; props: Record<string, unknown> }) => n.props['aria-label'] ?? null)).toEqual([group[1]]);
    }
  });
});

describe('in the browser: the role with its aria state', () => {
  it.each(KINDS)('$kind', ({ load, group, role, state, expected }) => {
    const html = webMarkup(load);
    // Attributes are text in markup, so the flags are turned into strings: the sign-in switch is
    // expected as "false" for "Masuk ke Akun" and "true" for "Daftar Klien Baru".
    expect(webStates(html, role, ARIA[state])).toEqual(expected.map(([name, on]) => [name, String(on)]));
    // No stray states: a selected radio or a checked tab means nothing to a screen reader.
    const misplaced = webNodes(html).filter(
      (n) => (n.role !== 'tab' && 'aria-selected' in n.attributes) || (!['radio', 'switch'].includes(n.role) && 'aria-checked' in n.attributes),
    );
    expect(misplaced).toEqual([]);
    // The rows for the header's toggle and for the buttons name no group, so this check passes
    // them by.
    if (group) expect(webNodes(html).filter((n) => n.role === group[0]).map((n) => n.name)).toEqual([group[1]]);
  });
});

/**
 * Loads the helper at the moment of the call, from the module registry as it stands then. Being a
 * function declaration it is hoisted, so the tests above can use it too.
 */
function webMarkup(load: Load): string {
  return (require('../testing/webMarkup') as typeof import('../testing/webMarkup')).webMarkup(load);
}

describe('landmarks and headings', () => {
  it('the header is a banner and the tab bar a navigation', () => {
    // Tag and role are compared as a pair: the banner role on some other element would not do.
    expect(webNodes(webMarkup(header)).map((n) => [n.tag, n.role])).toContainEqual(['header', 'banner']);
    expect(webNodes(webMarkup(tabBar)).find((n) => n.role === 'navigation')).toMatchObject({
      tag: 'nav',
      name: 'Menu utama',
    });
  });

  it('card titles are second-level headings, sections inside a card third-level', () => {
    const html = webMarkup(() => {
      const RegisterForm = (require('../screens/login/RegisterForm') as typeof import('../screens/login/RegisterForm'))
        .default;
      // The form starts from the app's own empty values, so the test need not know its fields.
      const { emptyRegisterForm } = require('../screens/login/rules') as typeof import('../screens/login/rules');
      return (
        <RegisterForm
          form={emptyRegisterForm}
          onChange={() => undefined}
          busy={false}
          busyAction=""
          onSubmit={() => undefined}
          onGoogle={() => undefined}
          onLogin={() => undefined}
        />
      );
    });
    // Takes the text directly after the opening tag. A heading that wrapped its text in another
    // element would come out empty and fail the comparison.
    const headings = [...html.matchAll(/<(h[1-6])\b[^>]*>([^<]*)</g)].map(([, tag, text]) => [tag, text]);
    expect(headings).toEqual([
      ['h2', 'Form Pendaftaran Klien Baru'],
      ['h3', '1. DATA UNIT BISNIS / USAHA'],
      ['h3', '2. DATA PEMILIK AKUN (OWNER)'],
    ]);
  });
});

describe("the book screens' headings: the shell's title is the page's one h1, card titles h2, sections h3", () => {
  // Allows for markup inside a heading: the match runs to the closing tag of the same level, and
  // inner tags are then stripped, leaving the plain text.
  const headings = (html: string) =>
    [...html.matchAll(/<(h[1-6])\b[^>]*>(.*?)<\/\1>/g)].map(([, tag, inner]) => [tag, inner.replace(/<[^>]+>/g, '')]);

  // Each row holds a name, a loader and the full outline expected, in document order. A level-one
  // heading in any of these screens would fail its row, because that level belongs to the shell's
  // title.
  it.each<[string, Load, [string, string][]]>([
    [
      'the dashboard',
      () => {
        const DashboardScreen = (require('../screens/dashboard/DashboardScreen') as typeof import('../screens/dashboard/DashboardScreen')).default;
        // Drawn with the mocked session and no server set up here; the six card titles have to be
        // there in this first markup.
        return <DashboardScreen />;
      },
      [
        ['h2', 'Periode Dashboard'],
        ['h2', 'Rasio Arus Finansial (Bulan Ini)'],
        ['h2', 'Tren 6 Bulan Terakhir'],
        ['h2', 'Indikator Kinerja Keuangan (Bulan Ini)'],
        ['h2', 'Akses Cepat Laporan Lengkap'],
        ['h2', 'Transaksi Terbaru'],
      ],
    ],
    [
      'the journal of the entry form',
      () => {
        const JournalEditor = (require('../screens/entry/JournalEditor') as typeof import('../screens/entry/JournalEditor')).default;
        const { INITIAL_LINES } = require('../screens/entry/journal') as typeof import('../screens/entry/journal');
        // Gives the editor's inputs the props of a field linked to the next one, with handlers
        // that do nothing, as the headings do not depend on moving the focus.
        const chain = () => ({ ref: () => undefined, returnKeyType: 'next', submitBehavior: 'submit', blurOnSubmit: false, onSubmitEditing: () => undefined }) as const;
        // The two starting lines give the two "Baris" headings, numbered from 1 and one level
        // below the card that holds them.
        return <JournalEditor lines={INITIAL_LINES} accounts={[]} onChange={() => undefined} onPickAccount={() => undefined} link={chain} />;
      },
      [
        ['h2', 'STATUS KESEIMBANGAN JURNAL'],
        ['h2', 'Baris Jurnal Akuntansi'],
        ['h3', 'Baris #1'],
        ['h3', 'Baris #2'],
      ],
    ],
    [
      'an empty history',
      () => {
        const { EmptyHistory } = require('../screens/transactions/HistoryStates') as typeof import('../screens/transactions/HistoryStates');
        return <EmptyHistory searching={false} />;
      },
      [['h2', 'Tidak ada transaksi']],
    ],
  ])('%s', (_, load, expected) => {
    // Compares the whole list, so a heading that is added, dropped or moved to another level shows
    // up.
    expect(headings(webMarkup(load))).toEqual(expected);
  });
});
