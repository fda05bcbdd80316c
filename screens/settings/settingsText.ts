// The texts that the settings screen derives from the session, with their fallbacks.
import appConfig from '../../app.json';
import type { Company, User } from '../../services/api/types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first two characters of the whole name (not of two words), in capitals. */
export function initialsOf(user: User | null): string {
  const name = text(user?.name);
  // Array.from keeps a character outside the basic plane (an emoji, say) in one piece.
  return name === '' ? 'US' : Array.from(name).slice(0, 2).join('').toUpperCase();
}

export function shownName(user: User | null): string {
  return text(user?.name) || 'Pengguna';
}

export function shownEmail(user: User | null): string {
  return text(user?.email) || '-';
}

export function roleLabel(user: User | null): string {
  const flag = user?.is_superadmin;
  const superadmin = flag === true || (typeof flag === 'number' && flag !== 0);
  return superadmin ? 'Super Administrator' : 'Administrator Perusahaan';
}

export function companyName(company: Company | null): string {
  return text(company?.name) || 'Perusahaan';
}

export function companyCity(company: Company | null): string {
  return text(company?.city) || '-';
}

/** One entry of the company switch list: "Name (City)", with "Pusat" for a company without a city. */
export function switchEntry(company: Company): string {
  return `${text(company.name)} (${text(company.city) || 'Pusat'})`;
}

export function signOutMessage(platform: string): string {
  return `Apakah Anda yakin ingin logout dari perangkat ${platform} ini? Sesi di perangkat lain tidak akan terpengaruh.`;
}

/** The sync paragraph after its bold lead "Sinkronisasi 2 Perangkat:". */
export function syncParagraphRest(platform: string): string {
  return ` Aplikasi ini terhubung ke database pusat. Setiap kali Anda mencatat kas masuk atau beban di ${platform}, data langsung tersinkronisasi dan dapat dilihat seketika di perangkat lainnya (iPhone maupun Android).`;
}

/** The footer line: the product with its version, then the toolkit the client is built with. */
export function footerText(version: string): string {
  return `Kasrana Cloud v${version} • React Native`;
}

/** The footer of this build: the version is the one app.json gives the store and the web manifest. */
export const FOOTER_TEXT = footerText(appConfig.expo.version);
