// A small seeded PRNG (mulberry32), so that the demo book is the same on every machine.
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  /** A whole amount between min and max, rounded down to a multiple of step. */
  amount(min: number, max: number, step: number): number;
  chance(p: number): boolean;
  pick<T>(list: readonly T[]): T;
}

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    amount: (min, max, step) => Math.floor(int(min, max) / step) * step,
    chance: (p) => next() < p,
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}
