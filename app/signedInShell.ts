// The signed-in shell for the gate. On a phone it is part of the app's one bundle, there from the
// first frame; the browser loads it on demand (signedInShell.web.ts).
import * as signedInShell from './SignedInShell';

export type SignedInShellPart = typeof signedInShell;

/** The signed-in shell, or null while it is still loading (never, here). */
export function useSignedInShell(_needed: boolean): SignedInShellPart | null {
  return signedInShell;
}
