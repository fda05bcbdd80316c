// The signed-in shell and the dialog host for the app's root. On a phone they are part of the
// app's one bundle, there from the first frame; the browser loads them on demand
// (signedInShell.web.ts).
import * as signedInSet from './signedInSet';

export type SignedInSet = typeof signedInSet;

/** The signed-in shell and the dialog host, or null while they are still loading (never, here). */
export function useSignedInShell(_needed: boolean): SignedInSet | null {
  return signedInSet;
}
