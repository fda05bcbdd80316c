// Figures of the benchmarks, in one shape: what was measured, the project's figure, its anchor
// from the same run, the ratio of the two and the goal. A benchmark prints each row as it goes;
// under `npm run bench` the rows are also appended, one JSON object a line, to the file named by
// BENCH_ROWS, from which the runner prints the closing table.
import { appendFileSync } from 'node:fs';

/** `1.23×`, or `–` when there is nothing to divide. */
export function times(ratio) {
  return Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–';
}

export function ms(value) {
  return `${value < 10 ? value.toFixed(2) : value < 100 ? value.toFixed(1) : value.toFixed(0)} ms`;
}

/**
 * Records one row. `met` is true or false when the row has a goal, undefined when it is only a
 * figure to watch.
 */
export function row({ what, figure, anchor = '', ratio = '', goal = '', met }) {
  const entry = { what, figure, anchor, ratio, goal, met };
  const verdict = met === undefined ? '' : met ? '  [met]' : '  [NOT met]';
  const parts = [figure, anchor && `anchor ${anchor}`, ratio && `ratio ${ratio}`, goal && `goal ${goal}`];
  console.log(`  ${what}: ${parts.filter(Boolean).join(', ')}${verdict}`);
  if (process.env.BENCH_ROWS) appendFileSync(process.env.BENCH_ROWS, `${JSON.stringify(entry)}\n`);
  return entry;
}

/** The rows as a Markdown table, the form the README's Performance section uses. */
export function table(rows) {
  const cell = (text) => String(text ?? '').replace(/\|/g, '\\|');
  const lines = ['| what | figure | anchor | ratio | goal | |', '|---|---|---|---|---|---|'];
  for (const r of rows) {
    const verdict = r.met === undefined ? '' : r.met ? 'met' : 'not met';
    lines.push(`| ${[r.what, r.figure, r.anchor, r.ratio, r.goal, verdict].map(cell).join(' | ')} |`);
  }
  return lines.join('\n');
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, least and most of a client row's runs, as `123 ms (min 110 ms, max 160 ms, 15 runs)`. */
export function spread(values) {
  return `${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, ${values.length} runs)`;
}

/** The value below which `p` (0..1) of the values lie, by the nearest-rank rule. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}
