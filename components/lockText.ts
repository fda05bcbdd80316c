// What the PIN pad says of the wrong tries, on the lock screen and in the lock's settings alike.
import { MAX_TRIES } from '../services/session/lockRules';

/** What the pad says after `failures` wrong tries in a row: nothing before the first one. */
export function triesLine(failures: number, justWrong: boolean): string | null {
  const remaining = MAX_TRIES - failures;
  if (failures <= 0 || remaining <= 0) return null;
  const lead = justWrong ? 'PIN salah. ' : '';
  if (remaining === 1) return `${lead}Sisa 1 kali percobaan. Jika salah lagi, Anda akan dikeluarkan dari perangkat ini.`;
  return `${lead}Sisa ${remaining} kali percobaan.`;
}
