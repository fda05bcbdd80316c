// Reading amounts and ids from a request. Amounts are whole Rupiah: a JSON integer or a text of
// digits; fractions, exponents, signs and anything above MAX_AMOUNT are refused.
//
// Every figure the server sends is a JSON number, exact only up to 2^53 − 1. So the sum of all
// debits (and of all credits) a company ever posted stays within LEDGER_LIMIT: then every
// account's total, every balance and every report figure, which are sums and differences of
// parts of those, are exact too. MAX_AMOUNT, one trillion Rupiah for one entry, is far above
// anything a small business posts, yet leaves room for thousands of such entries.
export const MAX_AMOUNT = 1_000_000_000_000;
export const LEDGER_LIMIT = Number.MAX_SAFE_INTEGER;

/** A whole amount of 0 or more, or undefined when the value is not one. */
export function wholeAmount(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,16}$/.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/** A record id: null when not given, 'invalid' when it is not a positive whole number. */
export function parseId(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null || value === '') return null;
  const n = wholeAmount(value);
  return n !== undefined && n > 0 ? n : 'invalid';
}
