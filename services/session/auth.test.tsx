/*
 * Renders useAuth inside the real provider, with a fake fetch and mocked device stores beneath it,
 * and checks the fields screens would see, the requests sent and what stays stored. Restoring the
 * session is asynchronous, so tests wait for isLoading to turn false before they sign in, switch
 * or send a request. Requests without a route of their own get an empty 200 answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { apiRequest, COMPANY_ID_KEY, TOKEN_KEY } from '../api/api';
import { AuthProvider, useAuth } from './auth';
import { ACTIVE_COMPANY_KEY, COMPANIES_KEY, USER_KEY } from './session';
import { storage } from '../platform/storage';
import { installFetch, jsonResponse } from '../../testing/http';
import { items as secureItems } from '../../testing/secureStoreMock';


const http = installFetch();
const tokoA = { id: 7, name: 'Toko A', city: 'Bandung' };
const tokoB = { id: 12, name: 'Toko B', city: 'Solo' };
const user = { id: 1, name: 'Budi', email: 'budi@kasrana.id' };

beforeEach(async () => {
  // Flushed before clearing, so that writes still under way from the test before do not land in
  // the emptied stores.
  await storage.flush();
  await AsyncStorage.clear();
  // The secure store's mock keeps its own items, which clearing AsyncStorage does not touch.
  secureItems.clear();
  http.reset();
  http.otherwise(jsonResponse(200, {}));
});

const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;

describe('useAuth outside a provider', () => {
  it('gives a signed-out store that is not loading and whose operations do nothing', async () => {
    // Rendered without the wrapper, so the context's default value is what comes back.
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({
      user: null,
      token: null,
      activeCompany: null,
      accessibleCompanies: [],
      apiUrl: '',
      isLoading: false,
      devicePlatform: 'Android',
    });
    await result.current.login('a@b.id', 'x');
    await result.current.switchCompany(tokoB);
    await result.current.logout();
    expect(http.sent).toHaveLength(0);
    // The no-op switchCompany must not leave a company id on the device either.
    await expect(storage.getItem(COMPANY_ID_KEY)).resolves.toBeNull();
  });
});

describe('AuthProvider', () => {
  // The active company is stored twice, whole and as its id, so '7' has to agree with tokoA's id.
  async function storedSession() {
    await Promise.all([
      storage.setItem(TOKEN_KEY, 'tok'),
      storage.setItem(USER_KEY, JSON.stringify(user)),
      storage.setItem(ACTIVE_COMPANY_KEY, JSON.stringify(tokoA)),
      storage.setItem(COMPANY_ID_KEY, '7'),
      storage.setItem(COMPANIES_KEY, JSON.stringify([tokoA, tokoB])),
    ]);
  }

  it('is loading until the stored session is restored, then refreshes it in the background', async () => {
    await storedSession();
    // Differs from the stored session in the user's name and in the number of companies, so the
    // test can tell refreshed fields from restored ones.
    http.on('GET /auth/me', jsonResponse(200, { user: { ...user, name: 'Budi S.' }, active_company: tokoA, accessible_companies: [tokoA] }));
    const { result } = renderHook(() => useAuth(), { wrapper });

    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ token: 'tok', activeCompany: tokoA, devicePlatform: 'Android' });
    await waitFor(() => expect(result.current.user?.name).toBe('Budi S.'));
    expect(result.current.accessibleCompanies).toEqual([tokoA]);
  });

  it('switches the company so that a request started right after the call carries it', async () => {
    await storedSession();
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    await act(async () => {
      // Deliberately not awaited: the request starts while the switch may still be storing, and
      // must already carry 12 and not the stored 7.
      void result.current.switchCompany(tokoB);
      await apiRequest('/dashboard/summary');
    });

    expect(http.last()).toMatchObject({ path: '/dashboard/summary', headers: { 'X-Company-Id': '12' } });
    expect(result.current.activeCompany).toEqual(tokoB);
  });

  it('signs in and out', async () => {
    // Has no accessible_companies, which is why the list is expected to be empty after signing in.
    http.on('POST /auth/login', jsonResponse(200, { status: 'success', token: 'new', user, active_company: tokoB }));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.token).toBeNull();

    // The answer is dropped, so the callback given to act resolves to nothing.
    await act(() => result.current.login('budi@kasrana.id', 'pw').then(() => undefined));
    expect(result.current).toMatchObject({ token: 'new', user, activeCompany: tokoB, accessibleCompanies: [] });

    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ token: null, user: null, activeCompany: null });
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  it('signs out when a read of the books is answered 401, and stops listening once unmounted', async () => {
    await storedSession();
    const { result, unmount } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Routed only once the session is restored, so the 401 answers the request below and nothing
    // sent at start.
    http.on('GET /dashboard/summary', jsonResponse(401, { message: 'Sesi berakhir.' }));

    // The caller's error is swallowed here; the sign-out comes through the provider's
    // onUnauthorized listener.
    await act(() => apiRequest('/dashboard/summary').catch(() => undefined));
    await waitFor(() => expect(result.current.token).toBeNull());
    expect(result.current).toMatchObject({ user: null, activeCompany: null, accessibleCompanies: [] });

    unmount();
    // The same token is stored again with no provider mounted. A listener left behind would react
    // to the next 401 and remove it.
    await storedSession();
    await apiRequest('/dashboard/summary').catch(() => undefined);
    // Lets any removal begun by the 401 finish before the token is read, so a late one cannot slip
    // past the check.
    await storage.flush();
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBe('tok');
  });

  it('keeps its operations stable across renders', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Taken from the first render, while still loading. Restoring changes the fields and so
    // rebuilds the store object, but the operations belong to one session kept in state; effects
    // that depend on them do not run again.
    const { login, switchCompany } = result.current;
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.login).toBe(login);
    expect(result.current.switchCompany).toBe(switchCompany);
  });
});
