/**
 * @jest-environment jsdom
 */
// The browser's plain store is localStorage itself, read and written as AsyncStorage's web build
// did: what an earlier build stored (the session, the theme, the kept entries) reads back the
// same, and a blocked or full storage rejects instead of throwing at the caller.
import { plainBackend } from './plainStore.web';

beforeEach(() => {
  window.localStorage.clear();
  jest.restoreAllMocks();
});

test('reads what was stored under the same key, lists the keys, and removes', async () => {
  window.localStorage.setItem('@akuntansi_theme', 'dark');
  await plainBackend.setItem('@akuntansi_company_id', '7');
  expect(await plainBackend.getItem('@akuntansi_theme')).toBe('dark');
  expect(window.localStorage.getItem('@akuntansi_company_id')).toBe('7');
  expect([...(await plainBackend.getAllKeys!())].sort()).toEqual(['@akuntansi_company_id', '@akuntansi_theme']);
  await plainBackend.removeItem('@akuntansi_theme');
  expect(await plainBackend.getItem('@akuntansi_theme')).toBeNull();
});

test('a storage that refuses the write rejects the operation', async () => {
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  const write = plainBackend.setItem('@akuntansi_token', 'x');
  await expect(write).rejects.toThrow('full');
});
