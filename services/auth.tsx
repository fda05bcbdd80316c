// Placeholder session store until the real one lands: always signed out.
import React, { createContext, useContext } from 'react';

import type { AuthStore } from './types';

/**
 * Fits both kinds of member it fills: those that resolve to nothing, and `loginWithToken`, whose
 * type lets the answer be undefined.
 */
const noop = async () => undefined;

const defaultStore: AuthStore = {
  user: null,
  token: null,
  activeCompany: null,
  accessibleCompanies: [],
  apiUrl: '',
  isLoading: false,
  devicePlatform: 'Android',
  // Resolves rather than rejects, with neither token nor user in the answer.
  login: async () => ({}),
  loginWithGoogle: async () => ({}),
  register: async () => ({}),
  loginWithToken: noop,
  logout: noop,
  switchCompany: noop,
  // Hands the address back without keeping it; `apiUrl` in the store does not change.
  updateApiUrl: async (url: string) => url,
};

/**
 * With the store as default value, `useAuth` also works outside an `AuthProvider`.
 */
const AuthContext = createContext<AuthStore>(defaultStore);

export function AuthProvider({ children }: { children: React.ReactNode }) {
  return <AuthContext.Provider value={defaultStore}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthStore {
  return useContext(AuthContext);
}
