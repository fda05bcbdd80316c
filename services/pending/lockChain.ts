// The shape of the pending queue's locks, and the promise chain that both platform layers build on.

export interface PendingLocks {
  /** Runs `change` after every change started before it has ended. */
  withRecord<T>(change: () => Promise<T>): Promise<T>;
  /** Runs `round` unless another runtime is sending; gives false when it did not run. */
  withRound(round: () => Promise<void>): Promise<boolean>;
  /** Calls `listener` when another runtime changed the stored text under `key`. */
  watchOthers(key: string, listener: () => void): () => void;
}

/** One queue of steps: each starts when the one before it has settled, failed or not. */
export function createChain(): <T>(step: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = tail.then(step);
    tail = run.catch(() => undefined);
    return run;
  };
}
