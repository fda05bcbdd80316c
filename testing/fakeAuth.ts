// A session store faked at its interface, for component tests of screens that read `useAuth`.
import type { AuthStore } from '../services/api/types';

export function fakeAuthStore(patch: Partial<AuthStore> = {}): jest.Mocked<AuthStore> {
  return {
    user: null,
    token: null,
    activeCompany: null,
    accessibleCompanies: [],
    apiUrl: '',
    isLoading: false,
    devicePlatform: 'Android',
    login: jest.fn(),
    loginWithGoogle: jest.fn(),
    register: jest.fn(),
    loginWithToken: jest.fn(),
    logout: jest.fn(),
    switchCompany: jest.fn(),
    updateApiUrl: jest.fn(),
    ...patch,
  } as jest.Mocked<AuthStore>;
}
