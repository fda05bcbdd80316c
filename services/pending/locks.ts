// What keeps the pending entries consistent where several pieces of code change them. On a phone
// there is one JavaScript runtime: a chain of promises serialises every change of the stored
// record, and a round of sending needs no lock beyond the pending queue's own flag. The browser build
// (pendingLocks.web.ts) also serialises across tabs of the same origin.
import { createChain, type PendingLocks } from './lockChain';

const chain = createChain();

export const pendingLocks: PendingLocks = {
  withRecord: (change) => chain(change),
  withRound: async (round) => {
    await round();
    return true;
  },
  watchOthers: () => () => undefined,
};
