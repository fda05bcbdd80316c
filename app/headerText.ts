// What the header bar shows for a given session: pure, so the fallbacks can be checked as a table.
import type { Company, User } from '../services/api/types';

export const DEFAULT_TITLE = 'Sistem Akuntansi';
export const DEFAULT_SUBTITLE = 'Enterprise Multi-Device';
export const DEFAULT_AVATAR_LETTER = 'A';

// Records come from the server unchecked, so a field may be missing or not text at all.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function headerTitle(title: string | undefined, company: Company | null): string {
  return text(title) || text(company?.name) || DEFAULT_TITLE;
}

export function headerSubtitle(subtitle: string | undefined, company: Company | null): string {
  return text(subtitle) || text(company?.city) || DEFAULT_SUBTITLE;
}

/** The first letter of the user's name in capitals; leading blanks would leave the avatar empty. */
export function avatarLetter(user: User | null): string {
  // Array.from splits by code point, so a name that starts outside the BMP keeps its whole letter.
  const first = Array.from(text(user?.name).trimStart())[0];
  return first ? first.toUpperCase() : DEFAULT_AVATAR_LETTER;
}
