/*
 * Checks the wording helpers of the settings screen as plain functions, mostly with tables of
 * input and expected text. The rows concentrate on missing data: null objects, empty strings and
 * absent fields each have to end in a readable fallback.
 */
import appConfig from '../../app.json';
import type { Company, User } from '../../services/api/types';
import {
  companyCity,
  companyName,
  footerText,
  FOOTER_TEXT,
  initialsOf,
  roleLabel,
  shownEmail,
  shownName,
  signOutMessage,
  switchEntry,
  syncParagraphRest,
} from './settingsText';

describe('profile texts', () => {
  it.each<[User | null, string]>([
    [null, 'US'],
    [{ name: '' }, 'US'],
    [{ name: null }, 'US'],
    [{ name: 'b' }, 'B'],
    [{ name: 'budi santoso' }, 'BU'],
    [{ name: 'Ayu' }, 'AY'],
    [{ name: '😀x' }, '😀X'],
  ])('initials of %j -> %s', (user, expected) => {
    // The emoji takes two UTF-16 units, so cutting the string after two units would lose the "x".
    // The expected "😀X" requires counting whole characters.
    expect(initialsOf(user)).toBe(expected);
  });

  // The flag may arrive as a boolean or a number, and any truthy value counts: 2 gives the same
  // role as 1 or true.
  it.each<[User | null, string]>([
    [{ is_superadmin: true }, 'Super Administrator'],
    [{ is_superadmin: 1 }, 'Super Administrator'],
    [{ is_superadmin: 2 }, 'Super Administrator'],
    [{ is_superadmin: false }, 'Administrator Perusahaan'],
    [{ is_superadmin: 0 }, 'Administrator Perusahaan'],
    [{ is_superadmin: null }, 'Administrator Perusahaan'],
    [{}, 'Administrator Perusahaan'],
    [null, 'Administrator Perusahaan'],
  ])('role of %j -> %s', (user, expected) => {
    expect(roleLabel(user)).toBe(expected);
  });

  it.each<[User | null, string, string]>([
    [null, 'Pengguna', '-'],
    [{ name: '', email: '' }, 'Pengguna', '-'],
    [{ name: 'Budi', email: 'budi@maju.id' }, 'Budi', 'budi@maju.id'],
  ])('name and e-mail of %j', (user, name, email) => {
    // Empty strings fall back just like a missing user, so a check for null alone would not do.
    expect([shownName(user), shownEmail(user)]).toEqual([name, email]);
  });
});

describe('company texts', () => {
  it.each<[Company | null, string, string]>([
    [null, 'Perusahaan', '-'],
    [{ id: 1, name: '', city: '' }, 'Perusahaan', '-'],
    [{ id: 1, name: 'CV Maju', city: null }, 'CV Maju', '-'],
    [{ id: 1, name: 'CV Maju', city: 'Bekasi' }, 'CV Maju', 'Bekasi'],
  ])('card of %j', (company, name, city) => {
    // The card shows "-" for an empty, null or absent city.
    expect([companyName(company), companyCity(company)]).toEqual([name, city]);
  });

  // The same gap reads "Pusat" here, so the two helpers cannot share one fallback.
  it.each<[Company, string]>([
    [{ id: 1, name: 'CV Maju', city: 'Bekasi' }, 'CV Maju (Bekasi)'],
    [{ id: 2, name: 'PT Cabang', city: '' }, 'PT Cabang (Pusat)'],
    [{ id: 3, name: 'PT Cabang' }, 'PT Cabang (Pusat)'],
  ])('switch entry of %j -> %s', (company, expected) => {
    expect(switchEntry(company)).toBe(expected);
  });
});

describe('device texts', () => {
  it('put the platform into the sync paragraph and the sign-out question', () => {
    // Checks just the part around the platform name, leaving the rest of the paragraph free to
    // change.
    expect(syncParagraphRest('Android')).toContain('beban di Android, data langsung tersinkronisasi');
    expect(signOutMessage('Android')).toBe(
      'Apakah Anda yakin ingin logout dari perangkat Android ini? Sesi di perangkat lain tidak akan terpengaruh.',
    );
  });
});

it('the footer names the product and the version that app.json gives the build', () => {
  // A version passed in by hand shows that the function uses its argument.
  expect(footerText('2.3.1')).toBe('Kasrana Cloud v2.3.1 • React Native');
  // Compares with app.json itself, so raising the version there needs no change here.
  expect(FOOTER_TEXT).toBe(`Kasrana Cloud v${appConfig.expo.version} • React Native`);
});
