// The registration and reset forms in the browser: a script of their own, so that the first
// script carries only the sign-in form. They are fetched once the sign-in screen leaves the
// browser idle, or at once when one of them is opened first.
import { lazyScript } from '../../services/platform/lazyScript';
import type * as otherFormSet from './otherFormSet';

export type OtherForms = typeof otherFormSet;

export const useOtherForms = lazyScript<OtherForms>('registration and reset forms', () => import('./otherFormSet'));
