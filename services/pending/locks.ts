// What keeps the kept entries consistent where several pieces of code change them. On a phone
// there is one JavaScript runtime: a chain of promises serialises every change of the stored
// record, and a round of sending needs no lock beyond the outbox's own flag. The browser build
// (outboxLocks.web.ts) also serialises across tabs of the same origin.
import { createChain, type OutboxLocks } from './lockChain';

const chain = createChain();

export const outboxLocks: OutboxLocks = {
  withRecord: (change) => chain(change),
  withRound: async (round) => {
    await round();
    return true;
  },
  watchOthers: () => () => undefined,
};
