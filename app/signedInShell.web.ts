// The signed-in shell in the browser (the header, the tab bar, the side navigation, the queue
// of kept entries and the tab screens): one script of its own, so that the sign-in's script
// carries none of it. (One, not two: metro moves what two lazy scripts share into a common script
// that the page loads up front.) When an earlier visit left a session it is fetched at once, beside
// the start-up; on the sign-in screen, once the browser is idle, so that a sign-in does not wait
// for it.
import { lazyScript, sessionStored } from '../services/platform/lazyScript';
import type * as signedInShell from './SignedInShell';

export type SignedInShellPart = typeof signedInShell;

export const useSignedInShell = lazyScript<SignedInShellPart>('signed-in shell', () => import('./SignedInShell'), sessionStored());
