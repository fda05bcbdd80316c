// The accessibility check of the browser journeys: axe-core's WCAG 2 A/AA rules and best
// practices over what the page shows now. A journey calls `expectAccessible(page, 'Setelan')` at
// each screen or dialog it reaches; the check fails (softly, so that one run reports every screen)
// on any critical or serious finding, except contrast failures of palette colours listed below,
// which it reports by their palette roles.
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { backgroundName, paletteName, type ThemeName } from './paletteNames';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Contrast failures that come from the palette itself: the screen prescribes both colours, and
 * the text is small by its place (a badge, a tag, a pill or chip, a compact control's caption,
 * or the small muted text the screens share) or fails at any size (below 3:1). Titles, amounts
 * and status texts in a prescribed colour are drawn large instead, and texts without a
 * prescribed colour use a role that passes. Keyed "theme: text on background" in palette roles,
 * as the check names what it measures; the value says where the pair is drawn, at what size.
 * Anything else that fails contrast fails the check.
 */
export const PALETTE_CONTRAST_EXCEPTIONS: Readonly<Record<string, string>> = {
  // The shell and the sign-in, registration and settings screens.
  'light: primaryLight on surface': 'the active tab label of the tab bar, 11 px bold (4.46:1)',
  'dark: textMuted on surface': 'the inactive tab labels of the tab bar, 11 px (3.54:1)',
  'light: textMuted on surfaceHighlight': 'the inactive segments of the sign-in mode switch, 11-12 px (4.34:1)',
  'dark: textMuted on surfaceHighlight': 'the inactive segments of the sign-in mode switch, 11-12 px (2.57:1)',
  'dark: primary on surfaceCard': 'the active segment of the sign-in mode switch, 11-12 px bold (3.42:1)',
  'dark: ON_PRIMARY on primary':
    'white on a primary fill: the "Kirim Kode Verifikasi ke Email" button, 15 px bold; the chosen type chip of the history and period pill of the reports, 12-13 px bold; the small "Tambah Baris" button of the journal, 12 px bold (4.47:1)',
  'light: primaryLight on primaryLight/15 over surface':
    'the caption of the outlined "Kirim Ulang Kode ke Email" button, 15 px bold (4.05:1)',
  'light: primaryLight on primary/15 over surface':
    "the highlighted company of the switch list and the marked row's name in the account picker (a list of rows of one height), 14 px bold; the chosen period pill of the dashboard, 13 px bold (3.95:1)",
  'light: income on incomeLight over surface':
    'badges in income on its tint: "Online" of the device card, "TOTAL KAS & BANK" and "Masuk" of the dashboard, "Pemasukan" of a transaction row, 11 px bold (3.25:1)',
  'dark: textMuted on background': 'the footer line of the settings screen, 12 px (4.05:1)',

  // White on a type colour: the chosen entry mode (its label, 12 px bold, in a row of four) and the
  // status tags of the reports ("SURPLUS", "DEFISIT", "SEIMBANG (BALANCED 🟢)", 11 px bold).
  'light: surface on income': 'the chosen "Masuk" mode, the "SURPLUS" and "SEIMBANG" tags (3.77:1)',
  'dark: ON_PRIMARY on income': 'the chosen "Masuk" mode, the "SURPLUS" and "SEIMBANG" tags (2.53:1)',
  'dark: ON_PRIMARY on expense': 'the chosen "Keluar" mode and the "DEFISIT" tag (3.67:1)',
  'light: surface on transfer': 'the chosen "Transfer" mode (3.18:1)',
  'dark: ON_PRIMARY on transfer': 'the chosen "Transfer" mode (2.14:1)',
  'light: surface on journal': 'the chosen "Majemuk" mode (4.09:1)',

  // The selected pill of the report bar: its label bold in the report's colour on that colour
  // with alpha 25, 13 px.
  'light: income on income/25 over background': 'the selected "Laba Rugi" pill (3.01:1)',
  'light: accentCyan on accentCyan/25 over background': 'the selected "Neraca Keuangan" pill (2.95:1)',
  'light: journal on journal/25 over background': 'the selected "Jurnal Umum" pill (3.24:1)',
  'light: transfer on transfer/25 over background': 'the selected "Arus Kas" pill (2.59:1)',
  'light: primaryLight on primaryLight/25 over background': 'the selected "Neraca Saldo" pill (3.55:1)',
  'light: accentPurple on accentPurple/25 over background': 'the selected "Buku Besar" pill (4.11:1)',
  'dark: accentPurple on accentPurple/25 over background': 'the selected "Buku Besar" pill (4.19:1)',
  'light: expense on expense/25 over background': 'the selected "Beban Operasional" pill (3.55:1)',

  // Badges in a type or accent colour on its tint, 11 px bold: a transaction row's type badge and
  // a stat card's badge of the dashboard; the journal report's entry badge.
  'light: expense on expenseLight over surface': '"Pengeluaran" of a row, "Keluar" and "Defisit Operasional" of the stat cards (3.88:1)',
  'dark: expense on expense/20 over surfaceCard': '"Pengeluaran" of a row, "Keluar" and "Defisit Operasional" of the stat cards (3.75:1)',
  'light: journal on journalLight over surface': '"Jurnal" of a row, "Tagihan" of the receivables card (3.51:1)',
  'light: transfer on transferLight over surface': '"Transfer" of a row, "Kewajiban" of the payables card (2.8:1)',
  'light: journal on rgba(56, 189, 248, 0.15) over surface': "the type badge of a journal report entry, on its fixed sky-blue tint (3.64:1)",

  // Code badges in primaryLight, 12 px bold: the counter account's tinted badge on the entry form,
  // and the marked row's badge in the account picker.
  'light: primaryLight on primary/18 over background': "the counter account's code badge (3.74:1)",
  'light: primaryLight on surfaceHighlight': "the marked account's code badge in the picker (4.07:1)",
  'dark: primaryLight on surfaceHighlight': "the marked account's code badge in the picker (4.10:1)",

  // The small muted text (textMuted, 10-12 px) that the screens share.
  'dark: textMuted on surfaceCard':
    'muted text on a card: the date and contact of a transaction row, the stat card subtitle, "Pendapatan vs Beban", a journal line memo of the detail sheet, "Struktur Finansial", and the muted captions, dates, categories and movements of the reports (3.21:1)',
  'dark: textMuted on inputBg': 'the muted text of an allocation field with nothing chosen (3.86:1)',
  'dark: textMuted on backgroundElevated': "the option picker's no-choice row, in italics (3.79:1)",
  'light: textMuted on incomeLight over surface': 'the "STATUS KESEIMBANGAN JURNAL" caption of a balanced journal (4.1:1)',
  'light: textMuted on expenseLight over surface': 'the "STATUS KESEIMBANGAN JURNAL" caption of an unbalanced journal (3.93:1)',
  'dark: textMuted on incomeLight over background':
    'the "STATUS KESEIMBANGAN JURNAL" caption of a balanced journal, the total captions of the balance sheet banner (3.27:1)',
  'dark: textMuted on expenseLight over background': 'the "STATUS KESEIMBANGAN JURNAL" caption of an unbalanced journal (3.55:1)',
  'light: textMuted on incomeLight over background': 'the total captions of the balance sheet banner (3.94:1)',
};

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

interface AxeNode {
  target: unknown[];
  html: string;
  any: { id: string; data?: unknown }[];
  all: { id: string; data?: unknown }[];
  none: { id: string; data?: unknown }[];
}

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  fontSize: string;
  fontWeight: string;
}

export interface AxeCount {
  screen: string;
  theme: ThemeName;
  /** Nodes per rule, e.g. { region: 9 }. */
  rules: Record<string, { impact: Impact | null; nodes: number }>;
  /** Listed palette pairs that the page shows, with the nodes that draw each. */
  paletteContrast: Record<string, number>;
}

async function shownTheme(page: Page): Promise<ThemeName> {
  const stored = await page.evaluate(() => window.localStorage.getItem('@akuntansi_theme'));
  return stored === 'dark' ? 'dark' : 'light';
}

/** The colours the page paints under the element: each background layer up to an opaque one. */
async function paintedColours(page: Page, selector: string): Promise<{ ink: string; layers: string[] } | null> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return null;
    const layers: string[] = [];
    for (let el: Element | null = element; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      const alpha = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(colour)?.[1];
      if (alpha === '0') continue;
      layers.push(colour);
      if (alpha === undefined) break;
    }
    return { ink: getComputedStyle(element).color, layers };
  }, selector);
}

async function contrastPair(
  page: Page,
  node: AxeNode,
  theme: ThemeName,
): Promise<{ pair: string; detail: string } | null> {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  const data = check?.data as ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return null;
  const painted = typeof node.target[0] === 'string' ? await paintedColours(page, node.target[0]) : null;
  const ink = paletteName(painted?.ink ?? data.fgColor, theme);
  const ground = painted ? backgroundName(painted.layers, data.bgColor, theme) : paletteName(data.bgColor, theme);
  return { pair: `${theme}: ${ink} on ${ground}`, detail: `${data.contrastRatio}:1 at ${data.fontSize} ${data.fontWeight}` };
}

const REPORT_DIR = join(__dirname, '..', 'test-results', 'axe');

let axeSource: string | undefined;

/**
 * axe-core itself, evaluated in the page (which, unlike a script tag, no content policy of the
 * page can refuse), then run with the rule tags over the page or the `within` parts of it.
 */
async function runAxe(page: Page, within: string[]): Promise<AxeResults> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    ({ tags, parts }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const context = parts.length > 0 ? { include: parts.map((selector) => [selector]) } : document;
      return axe.run(context, { runOnly: { type: 'tag', values: tags } });
    },
    { tags: TAGS, parts: within },
  );
}

/**
 * Runs axe over the page as it is now and records the findings under `screen`, in the theme in
 * force. Fails the test (softly) on critical and serious findings other than listed palette pairs.
 * With `within` (CSS selectors), only those parts of the page are checked: a journey's own
 * controls on a screen whose other parts the screen's own check covers.
 */
export async function expectAccessible(page: Page, screen: string, { within = [] }: { within?: string[] } = {}): Promise<AxeCount> {
  // Fonts and fade-ins change what axe measures; let them settle first.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  const theme = await shownTheme(page);
  const results = await runAxe(page, within);

  const count: AxeCount = { screen, theme, rules: {}, paletteContrast: {} };
  const blocking: string[] = [];
  // What each listed pair excused, so that a review can see it is drawn where the list says.
  const listed: string[] = [];
  for (const violation of results.violations) {
    const impact = (violation.impact ?? null) as Impact | null;
    count.rules[violation.id] = { impact, nodes: violation.nodes.length };
    const isBlocking = impact !== null && BLOCKING.has(impact);
    for (const node of violation.nodes as AxeNode[]) {
      const contrast = violation.id === 'color-contrast' ? await contrastPair(page, node, theme) : null;
      const where = `${node.target.join(' ')} ${node.html.slice(0, 120)}`;
      if (contrast && contrast.pair in PALETTE_CONTRAST_EXCEPTIONS) {
        count.paletteContrast[contrast.pair] = (count.paletteContrast[contrast.pair] ?? 0) + 1;
        listed.push(`${contrast.pair} ${contrast.detail}: ${where}`);
        continue;
      }
      if (!isBlocking) continue;
      blocking.push(`${violation.id} (${impact})${contrast ? ` ${contrast.pair} ${contrast.detail}` : ''}: ${where}`);
    }
  }

  mkdirSync(REPORT_DIR, { recursive: true });
  const file = `${screen}-${theme}`.replace(/[^\w-]+/g, '-');
  const incomplete = results.incomplete.map((r) => ({ id: r.id, nodes: r.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)) }));
  writeFileSync(join(REPORT_DIR, `${file}.json`), JSON.stringify({ ...count, blocking, listed, incomplete }, null, 2));
  const rules = Object.entries(count.rules).map(([id, r]) => `${id}×${r.nodes}`);
  const palette = Object.entries(count.paletteContrast).map(([pair, n]) => `${pair} ×${n}`);
  const line = `axe [${theme}] ${screen}: ${rules.join(', ') || 'no violations'}${palette.length ? `; listed palette contrast: ${palette.join('; ')}` : ''}`;
  console.log(line);
  test.info().annotations.push({ type: 'axe', description: line });

  expect.soft(blocking, `axe: critical or serious findings on "${screen}" (${theme})`).toEqual([]);
  return count;
}
