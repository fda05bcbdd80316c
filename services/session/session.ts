// The session store's logic, apart from React: it restores the stored session, signs in and
// out, switches the company and mirrors every change into the key-value store. It reports
// its fields through `update`; the provider in auth.tsx only holds them in state.
import { ApiError, getAuthToken, getBaseUrl, setAuthToken, setBaseUrl, setStoredCompanyId } from '../api/api';
import { authApi } from './authApi';
import { readCache } from '../cache/readCache';
import { isRecord, parseLenient } from '../json';
import { DEVICE_PLATFORM } from '../platform/devicePlatform';
import { idText } from '../pending/scope';
import { warn } from '../platform/log';
import { LOCK_KEY, storage } from '../platform/storage';
import type { AuthStore, Company, MeAnswer, RecordId, SignInAnswer, User } from '../api/types';

export const USER_KEY = '@akuntansi_user';
export const ACTIVE_COMPANY_KEY = '@akuntansi_active_company';
export const COMPANIES_KEY = '@akuntansi_companies';

export { DEVICE_PLATFORM };
/** The device name that every sign-in of this app sends ("Android Client" on the phone). */
export const DEVICE_NAME = `${DEVICE_PLATFORM} Client`;

/** The store's fields as the session keeps them; `devicePlatform` is a constant beside them. */
export type SessionFields = Pick<
  AuthStore,
  'user' | 'token' | 'activeCompany' | 'accessibleCompanies' | 'apiUrl' | 'isLoading'
>;

export const initialSessionFields: SessionFields = {
  user: null,
  token: null,
  activeCompany: null,
  accessibleCompanies: [],
  apiUrl: '',
  isLoading: true,
};

export type SessionPatch = Partial<SessionFields>;

const signedOut: SessionPatch = { token: null, user: null, activeCompany: null, accessibleCompanies: [] };

// Records are kept as they come; only their outer form is checked, so that a corrupt stored
// text or an odd answer cannot put a non-list where the screens expect a list.
const asRecord = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined);
const asCompanies = (value: unknown): Company[] | undefined =>
  Array.isArray(value) ? value.filter((c): c is Company => isRecord(c)) : undefined;

/** The fields restored from the stored texts; a text that does not parse leaves its field initial. */
export function restoredFields(
  apiUrl: string,
  token: string | null | undefined,
  texts: { user: string | null; company: string | null; companies: string | null },
): SessionPatch {
  return {
    apiUrl,
    token: token || null,
    user: asRecord<User>(parseLenient(texts.user)) ?? null,
    activeCompany: asRecord<Company>(parseLenient(texts.company)) ?? null,
    accessibleCompanies: asCompanies(parseLenient(texts.companies)) ?? [],
  };
}

/** What an "/auth/me" answer changes; an answer without an active company opens the first one. */
export function readMeAnswer(answer: unknown): { user?: User; company?: Company; companies?: Company[] } {
  const me = isRecord(answer) ? (answer as MeAnswer) : {};
  const companies = asCompanies(me.accessible_companies);
  return {
    user: asRecord<User>(me.user),
    company: asRecord<Company>(me.active_company) ?? companies?.[0],
    companies,
  };
}

/** The token of a successful sign-in answer, or the message to fail with. */
export function readSignInAnswer(answer: unknown, fallback: string): { token: string } | { error: string } {
  const a = isRecord(answer) ? (answer as SignInAnswer) : {};
  if (a.status === 'success' && typeof a.token === 'string' && a.token !== '') return { token: a.token };
  return { error: typeof a.message === 'string' && a.message !== '' ? a.message : fallback };
}

// Each write is issued when called: callers that issue several in one step keep their order.
const writeUser = (user: User | null | undefined) =>
  user ? storage.setItem(USER_KEY, JSON.stringify(user)) : storage.removeItem(USER_KEY);
const writeCompany = (company: Company) => storage.setItem(ACTIVE_COMPANY_KEY, JSON.stringify(company));
const writeCompanies = (companies: Company[]) => storage.setItem(COMPANIES_KEY, JSON.stringify(companies));

/** The kept answers of companies that an "/auth/me" answer no longer lists go. */
function dropUnreachable(answer: unknown): Promise<void> {
  const { user, companies } = readMeAnswer(answer);
  const userId = idText(user?.id);
  if (userId === null || !companies) return Promise.resolve();
  const ids = companies.map((c) => idText(c.id)).filter((id): id is string => id !== null);
  return readCache.keepOnly(userId, ids);
}

// The app lock goes with the session: it is the signed-in user's, and the next one sets their own.
const clearStored = () =>
  Promise.all([
    storage.removeItem(LOCK_KEY),
    setAuthToken(null),
    setStoredCompanyId(null),
    storage.removeItem(USER_KEY),
    storage.removeItem(ACTIVE_COMPANY_KEY),
    storage.removeItem(COMPANIES_KEY),
  ]);

interface Step {
  patch: SessionPatch;
  writes: (() => Promise<void>)[];
}

function meSteps(answer: unknown, keepCompany: boolean): Step[] {
  const { user, company, companies } = readMeAnswer(answer);
  const steps: Step[] = [];
  if (user) steps.push({ patch: { user }, writes: [() => writeUser(user)] });
  if (company && !keepCompany) {
    steps.push({ patch: { activeCompany: company }, writes: [() => writeCompany(company), () => setStoredCompanyId(company.id)] });
  }
  if (companies) steps.push({ patch: { accessibleCompanies: companies }, writes: [() => writeCompanies(companies)] });
  return steps;
}

export type SessionOperations = Pick<
  AuthStore,
  'login' | 'loginWithGoogle' | 'register' | 'loginWithToken' | 'logout' | 'switchCompany' | 'updateApiUrl'
>;

export interface Session extends SessionOperations {
  /** The start-up restore; runs once however often it is called. */
  start(): Promise<void>;
  /**
   * The server answered 401 to a request to `path` that carried `token`: when that is this
   * session's token, the session has ended elsewhere (signed out on another device, the
   * password reset, idle too long) and the device signs out too.
   */
  expire(token: string, path: string): void;
}

/**
 * What the session sets going for the first screen as soon as a token and a company are known,
 * before the screen has loaded, and forgets when the session ends.
 */
export interface HeadStart {
  start(companyId: RecordId, userId: RecordId | undefined): void;
  drop(): void;
}

const noHeadStart: HeadStart = { start: () => undefined, drop: () => undefined };

export function createSession(report: (patch: SessionPatch) => void, headStart: HeadStart = noHeadStart): Session {
  // The token the fields show, to tell a refusal of this session from a late one of an older.
  let currentToken: string | null = null;
  const update = (patch: SessionPatch) => {
    if ('token' in patch) currentToken = patch.token ?? null;
    // Kept answers are shown and kept only for the user the session shows.
    if ('user' in patch) readCache.open(idText(patch.user?.id));
    report(patch);
  };
  // A sign-in or sign-out starts a new generation, and a company switch a new company
  // generation: an "/auth/me" answer that arrives after either belongs to a session (or a
  // company choice) that is gone and must not overwrite the newer one.
  let generation = 0;
  let companyGeneration = 0;
  let started: Promise<void> | null = null;

  async function localSignOut(): Promise<void> {
    generation++;
    headStart.drop();
    // Nothing of the books stays on the device after a sign-out, whatever made it.
    const cleared = Promise.all([clearStored(), readCache.wipe()]);
    update(signedOut);
    try {
      await cleared;
    } catch (error) {
      warn('Failed to clear the stored session:', error);
    }
  }

  async function refresh(): Promise<void> {
    const mine = generation;
    const company = companyGeneration;
    try {
      const answer = await authApi.me();
      if (mine !== generation) return;
      for (const step of meSteps(answer, company !== companyGeneration)) {
        for (const write of step.writes) write().catch((error: unknown) => warn('Failed to save session:', error));
        update(step.patch);
      }
      await dropUnreachable(answer);
    } catch (error) {
      if (mine === generation && error instanceof ApiError && error.status === 401) await localSignOut();
      // Anything else (the server unreachable included) keeps the restored session.
    }
  }

  async function restore(): Promise<void> {
    try {
      const [apiUrl, token, user, company, companies] = await Promise.all([
        getBaseUrl(),
        getAuthToken(),
        storage.getItem(USER_KEY),
        storage.getItem(ACTIVE_COMPANY_KEY),
        storage.getItem(COMPANIES_KEY),
      ]);
      const fields = restoredFields(apiUrl, token, { user, company, companies });
      // Beside "/auth/me": the stored token and company already name the books to read.
      if (fields.token && fields.activeCompany) headStart.start(fields.activeCompany.id, fields.user?.id);
      update({ ...fields, isLoading: false });
      if (fields.token) void refresh();
    } catch (error) {
      warn('Error loading initial auth state:', error);
      update({ isLoading: false });
    }
  }

  async function signIn(call: () => Promise<SignInAnswer>, fallback: string): Promise<SignInAnswer> {
    const answer = await call();
    const outcome = readSignInAnswer(answer, fallback);
    if ('error' in outcome) throw new Error(outcome.error);

    const { user, active_company: company, accessible_companies: list } = answer;
    const companies = asCompanies(list);
    // An answer without an active company opens the first one, as the start-up refresh does.
    const activeCompany = asRecord<Company>(company) ?? companies?.[0];
    const signedInUser = asRecord<User>(user);
    generation++;
    // Writes and fields in one step, the writes issued first: whatever the new fields set off
    // (the main shell's first requests) queues behind them and reads the new token and company.
    const writes: Promise<void>[] = [setAuthToken(outcome.token), writeUser(signedInUser)];
    if (activeCompany) writes.push(writeCompany(activeCompany), setStoredCompanyId(activeCompany.id));
    if (companies) writes.push(writeCompanies(companies));
    // Behind the writes, so it reads the new token and company, and ahead of the shell's script.
    if (activeCompany) headStart.start(activeCompany.id, signedInUser?.id);
    update({
      token: outcome.token,
      user: signedInUser ?? null,
      activeCompany: activeCompany ?? null,
      accessibleCompanies: companies ?? [],
    });
    await Promise.all(writes);
    return answer;
  }

  return {
    start() {
      started ??= restore();
      return started;
    },

    expire(token, path) {
      // The sign-in endpoints answer for themselves: the start-up refresh signs out on its own
      // 401, and a token sign-in whose /auth/me is refused keeps its token.
      if (token === currentToken && !path.startsWith('/auth/')) void localSignOut();
    },

    login: (email, password) => signIn(() => authApi.login(email, password, DEVICE_NAME), 'Login gagal.'),

    loginWithGoogle: (profile) =>
      signIn(() => authApi.loginWithGoogle({ ...profile, customDeviceName: DEVICE_NAME }), 'Login Google gagal.'),

    register: (data) => signIn(() => authApi.register(data), 'Pendaftaran akun gagal.'),

    async loginWithToken(token) {
      if (!token) return undefined;
      const mine = ++generation;
      const company = companyGeneration;
      // Signed in at once, before "/auth/me" answers; the write is issued first so that the
      // main shell's first requests carry the new token.
      const written = setAuthToken(token);
      update({ token });
      await written;
      try {
        const answer = await authApi.me();
        if (mine !== generation) return undefined;
        // One step after the other, each stored before it shows.
        for (const step of meSteps(answer, company !== companyGeneration)) {
          for (const write of step.writes) await write();
          update(step.patch);
        }
        await dropUnreachable(answer);
        return answer;
      } catch (error) {
        warn('Failed to fetch user with token:', error);
        return undefined;
      }
    },

    async logout() {
      await authApi.logout();
      await localSignOut();
    },

    async switchCompany(company) {
      if (!company) return;
      companyGeneration++;
      // Both writes are issued before the first wait, so a request that a caller starts right
      // after this call (without awaiting it) already carries the new company id.
      const writes = Promise.all([writeCompany(company), setStoredCompanyId(company.id)]);
      update({ activeCompany: company });
      await writes;
    },

    async updateApiUrl(url) {
      const normalized = await setBaseUrl(url);
      update({ apiUrl: normalized });
      return normalized;
    },
  };
}
