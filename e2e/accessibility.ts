// The accessibility check of the browser journeys: axe-core's WCAG 2 A/AA rules and best
// practices over what the page shows now. A journey calls `expectAccessible(page, 'Setelan')` at
// each screen or dialog it reaches; the check fails (softly, so that one run reports every screen)
// on any critical or serious finding, except contrast failures of palette colours listed below,
// which it reports by their palette roles.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { backgroundName, paletteName, type ThemeName } from './paletteNames';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Contrast failures that come from the palette itself: the screen prescribes both colours, and
 * the text cannot become "large" (18.66 px bold, or 24 px) without breaking its layout. Keyed
 * "theme: text on background" in palette roles, as the check names what it measures; the value
 * says where the pair is drawn. Anything else that fails contrast fails the check.
 */
export const PALETTE_CONTRAST_EXCEPTIONS: Readonly<Record<string, string>> = {
  'light: primaryLight on surface': 'the active tab label of the tab bar, 11 px bold (4.46:1)',
  'dark: textMuted on surface': 'the inactive tab labels of the tab bar, 11 px (3.54:1)',
  'light: textMuted on surfaceHighlight': 'the inactive segments of the sign-in mode switch, 11-12 px (4.34:1)',
  'dark: textMuted on surfaceHighlight': 'the inactive segments of the sign-in mode switch, 11-12 px (2.57:1)',
  'dark: primary on surfaceCard': 'the active segment of the sign-in mode switch, 11-12 px bold (3.42:1)',
  'dark: ON_PRIMARY on primary': 'the caption of the filled "Kirim Kode Verifikasi ke Email" button, 15 px bold (4.46:1)',
  'light: primaryLight on primaryLight/15 over surface':
    'the caption of the outlined "Kirim Ulang Kode ke Email" button, 15 px bold (4.05:1)',
  'light: primaryLight on primary/15 over surface': 'the highlighted company of the switch list, 14 px bold (3.96:1)',
  'light: income on incomeLight over surface': 'the "Online" badge of the device card, 11 px bold (3.25:1)',
  'dark: textMuted on background': 'the footer line of the settings screen, 12 px (4.05:1)',
  'light: income on income/25 over background': 'the selected "Laba Rugi" pill of the report bar, 13 px bold (3.01:1)',
  'light: surface on income': 'the white "SURPLUS" status tag of the profit and loss banner, 11 px bold (3.76:1)',
  'dark: ON_PRIMARY on income': 'the white "SURPLUS" status tag of the profit and loss banner, 11 px bold (2.53:1)',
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

/**
 * Runs axe over the page as it is now and records the findings under `screen`, in the theme in
 * force. Fails the test (softly) on critical and serious findings other than listed palette pairs.
 */
export async function expectAccessible(page: Page, screen: string): Promise<AxeCount> {
  // Fonts and fade-ins change what axe measures; let them settle first.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  const theme = await shownTheme(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();

  const count: AxeCount = { screen, theme, rules: {}, paletteContrast: {} };
  const blocking: string[] = [];
  for (const violation of results.violations) {
    const impact = (violation.impact ?? null) as Impact | null;
    count.rules[violation.id] = { impact, nodes: violation.nodes.length };
    const isBlocking = impact !== null && BLOCKING.has(impact);
    for (const node of violation.nodes as AxeNode[]) {
      const contrast = violation.id === 'color-contrast' ? await contrastPair(page, node, theme) : null;
      if (contrast && contrast.pair in PALETTE_CONTRAST_EXCEPTIONS) {
        count.paletteContrast[contrast.pair] = (count.paletteContrast[contrast.pair] ?? 0) + 1;
        continue;
      }
      if (!isBlocking) continue;
      const where = `${node.target.join(' ')} ${node.html.slice(0, 120)}`;
      blocking.push(`${violation.id} (${impact})${contrast ? ` ${contrast.pair} ${contrast.detail}` : ''}: ${where}`);
    }
  }

  mkdirSync(REPORT_DIR, { recursive: true });
  const file = `${screen}-${theme}`.replace(/[^\w-]+/g, '-');
  const incomplete = results.incomplete.map((r) => ({ id: r.id, nodes: r.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)) }));
  writeFileSync(join(REPORT_DIR, `${file}.json`), JSON.stringify({ ...count, blocking, incomplete }, null, 2));
  const rules = Object.entries(count.rules).map(([id, r]) => `${id}×${r.nodes}`);
  const palette = Object.entries(count.paletteContrast).map(([pair, n]) => `${pair} ×${n}`);
  const line = `axe [${theme}] ${screen}: ${rules.join(', ') || 'no violations'}${palette.length ? `; listed palette contrast: ${palette.join('; ')}` : ''}`;
  console.log(line);
  test.info().annotations.push({ type: 'axe', description: line });

  expect.soft(blocking, `axe: critical or serious findings on "${screen}" (${theme})`).toEqual([]);
  return count;
}
