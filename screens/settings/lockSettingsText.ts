// The texts and choices of the app lock's card.
import { LOCK_DELAYS, type LockDelay } from '../../services/session/lockRules';
import type { PinPurpose } from './pinFlow';

/**
 * A delay in minutes written as a string, for use as a choice's key.
 */
export type DelayKey = `${LockDelay}`;

const delayCaption = (delay: LockDelay) => (delay === 0 ? 'Segera' : `${delay} menit`);

/**
 * Follows the order of `LOCK_DELAYS`, so a delay added there appears here too.
 */
export const DELAY_CHOICES: readonly { key: DelayKey; caption: string }[] = LOCK_DELAYS.map((delay) => ({
  key: `${delay}`,
  caption: delayCaption(delay),
}));

export const keyOfDelay = (delay: LockDelay): DelayKey => `${delay}`;

/**
 * Turns a key back into its delay; a key that matches none gives 0, which locks at once.
 */
export function delayOf(key: string): LockDelay {
  return LOCK_DELAYS.find((delay) => `${delay}` === key) ?? 0;
}

export const DONE_NOTICES: Record<PinPurpose, string> = {
  set: 'Kunci aplikasi aktif. PIN akan diminta saat aplikasi dibuka.',
  change: 'PIN baru tersimpan.',
  remove: 'Kunci aplikasi dimatikan.',
};

export const BIOMETRIC_CONFIRM = 'Konfirmasi sidik jari untuk Kasrana Cloud';
