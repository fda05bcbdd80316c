// Types of benchRows.mjs, for the benchmarks written in TypeScript.
export interface Row {
  what: string;
  figure: string;
  anchor?: string;
  ratio?: string;
  goal?: string;
  met?: boolean;
}

export function times(ratio: number): string;
export function ms(value: number): string;
/**
 * Missing `anchor`, `ratio` and `goal` come back as empty strings.
 */
export function row(entry: Row): Row;
export function table(rows: readonly Row[]): string;
/**
 * NaN for an empty list.
 */
export function median(values: readonly number[]): number;
/**
 * `p` is a fraction: 0.9 of ten values gives the ninth smallest.
 */
export function percentile(values: readonly number[], p: number): number;
export function spread(values: readonly number[]): string;
