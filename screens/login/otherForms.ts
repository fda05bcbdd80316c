// The registration and reset forms for the sign-in screen. On a phone they are part of the app's
// one bundle; the browser loads them on demand (otherForms.web.ts).
import * as otherFormSet from './otherFormSet';

export type OtherForms = typeof otherFormSet;

/** The forms, or null while they are still loading (never, here). */
export function useOtherForms(_needed: boolean): OtherForms | null {
  return otherFormSet;
}
