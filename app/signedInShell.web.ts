// The signed-in shell in the browser (the header, the tab bar, the side navigation, the queue
// of kept entries and the tab screens) and the dialog host: one script of its own, so that the
// sign-in's script carries none of it. (One, not two: metro moves what two lazy scripts share into
// a common script that the page loads up front.) When an earlier visit left a session it is
// fetched at once, beside the start-up; on the sign-in screen as soon as it is painted (a sign-in
// needs it next, and the login request's time is not enough to fetch and run it after the tap);
// and at once when a dialog is asked for before that.
import { lazyScript, sessionStored } from '../services/platform/lazyScript';
import type * as signedInSet from './signedInSet';

export type SignedInSet = typeof signedInSet;

export const useSignedInShell = lazyScript<SignedInSet>('signed-in shell', () => import('./signedInSet'), sessionStored(), 'painted');
