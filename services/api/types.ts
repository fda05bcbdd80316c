// Records as the server sends them. The client reads the named fields and keeps the rest as they come.

export type RecordId = number | string;

export interface User {
  id?: RecordId;
  name?: string | null;
  email?: string | null;
  is_superadmin?: boolean | number | null;
  [field: string]: unknown;
}

export interface Company {
  id: RecordId;
  name?: string | null;
  city?: string | null;
  [field: string]: unknown;
}

/** Answer of /auth/login, /auth/register and /auth/google. */
export interface SignInAnswer {
  status?: string;
  message?: string;
  token?: string;
  user?: User;
  active_company?: Company | null;
  accessible_companies?: Company[];
  [field: string]: unknown;
}

/** Answer of /auth/me. */
export interface MeAnswer {
  user?: User;
  active_company?: Company | null;
  accessible_companies?: Company[];
  [field: string]: unknown;
}

export interface RegisterData {
  name: string;
  email: string;
  password: string;
  company_name: string;
  city: string;
  phone: string;
}

export interface GoogleProfile {
  email: string;
  name: string;
  google_id: string;
  avatar?: string | null;
  customDeviceName?: string;
}

/** The usual answer envelope of the server. */
export interface Envelope<T = unknown> {
  status?: string;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

/** The session store, as `useAuth` gives it. */
export interface AuthStore {
  user: User | null;
  token: string | null;
  activeCompany: Company | null;
  accessibleCompanies: Company[];
  apiUrl: string;
  isLoading: boolean;
  devicePlatform: string;
  login(email: string, password: string): Promise<SignInAnswer>;
  loginWithGoogle(profile: GoogleProfile): Promise<SignInAnswer>;
  register(data: RegisterData): Promise<SignInAnswer>;
  loginWithToken(token: string): Promise<MeAnswer | undefined>;
  logout(): Promise<void>;
  switchCompany(company: Company): Promise<void>;
  updateApiUrl(url: string): Promise<string>;
}
