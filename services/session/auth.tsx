// The session store as React sees it: AuthProvider holds the session's fields in state and
// hands them, with the operations, to every screen through useAuth. The logic is in session.ts.
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { onUnauthorized } from '../api/api';
import { dashboardHeadStart } from '../headStart';
import {
  createSession,
  DEVICE_PLATFORM,
  initialSessionFields,
  type SessionFields,
  type SessionPatch,
} from './session';
import type { AuthStore } from '../api/types';

export { authApi } from './authApi';

const nothing = async () => undefined;

/** What useAuth gives outside an AuthProvider: nobody signed in, nothing loading, no-op operations. */
const defaultStore: AuthStore = {
  ...initialSessionFields,
  isLoading: false,
  devicePlatform: DEVICE_PLATFORM,
  login: async () => ({}),
  loginWithGoogle: async () => ({}),
  register: async () => ({}),
  loginWithToken: nothing,
  logout: nothing,
  switchCompany: nothing,
  updateApiUrl: async (url: string) => url,
};

const AuthContext = createContext<AuthStore>(defaultStore);

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [fields, setFields] = useState<SessionFields>(initialSessionFields);
  const [session] = useState(() =>
    createSession((patch: SessionPatch) => setFields((current) => ({ ...current, ...patch })), dashboardHeadStart),
  );

  useEffect(() => {
    void session.start();
  }, [session]);

  // A 401 to any read or post of this session's token ends the session on the device too.
  useEffect(() => onUnauthorized(session.expire), [session]);

  const store = useMemo<AuthStore>(
    () => ({
      ...fields,
      devicePlatform: DEVICE_PLATFORM,
      login: session.login,
      loginWithGoogle: session.loginWithGoogle,
      register: session.register,
      loginWithToken: session.loginWithToken,
      logout: session.logout,
      switchCompany: session.switchCompany,
      updateApiUrl: session.updateApiUrl,
    }),
    [fields, session],
  );

  return <AuthContext.Provider value={store}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthStore {
  return useContext(AuthContext);
}
