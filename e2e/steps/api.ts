// The server's API from Node, as another device would use it: sign-in, registration, the
// development outbox of e-mails.
import { randomBytes } from 'node:crypto';

import type { RegisterData } from '../../services/api/types';
import { E2E_API_ORIGIN, E2E_API_URL } from '../env';

export async function getJson(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...init?.headers },
  });
  const body: unknown = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: HTTP ${res.status} ${JSON.stringify(body)}`);
  return body;
}

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  created_at: string;
}

/** The e-mails that the server's development outbox holds instead of sending, newest first. */
export async function readOutbox(): Promise<OutboxMessage[]> {
  const body = (await getJson(`${E2E_API_ORIGIN}/dev/outbox.json`)) as { data?: OutboxMessage[] };
  return body.data ?? [];
}

export interface LoginAnswer {
  status: string;
  message?: string;
  token: string;
  user: Record<string, unknown>;
  active_company?: { id: number; name: string; city?: string };
  accessible_companies?: { id: number; name: string; city?: string }[];
}

/** Signs in through the API, as a second device would; gives the sign-in answer. */
export async function apiLogin(email: string, password: string): Promise<LoginAnswer> {
  return (await getJson(`${E2E_API_URL}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ email, password, device_name: 'E2E Test Client' }),
  })) as LoginAnswer;
}

/** An e-mail address that no other test, and no earlier run on the same server, uses. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}@e2e.kasrana.id`;
}

/** What a new client registers with: the body of /auth/register. */
export type NewClient = RegisterData;

/** The registration data of a new client of its own, for a test that must not touch the demo accounts. */
export function newClient(label: string): NewClient {
  const tag = randomBytes(3).toString('hex').toUpperCase();
  return {
    name: `Uji ${label} ${tag}`,
    email: uniqueEmail(label),
    password: `Sandi-${tag}-1`,
    company_name: `CV Uji ${label} ${tag}`,
    city: 'Yogyakarta',
    phone: '081234567890',
  };
}

/** Registers a new client through the API, as another device would; gives the sign-in answer. */
export async function apiRegister(client: NewClient): Promise<LoginAnswer> {
  return (await getJson(`${E2E_API_URL}/auth/register`, {
    method: 'POST',
    body: JSON.stringify(client),
  })) as LoginAnswer;
}

/** The HTTP status of /auth/me with `token`: 200 while the token signs in, 401 once it is revoked. */
export async function tokenStatus(token: string): Promise<number> {
  const res = await fetch(`${E2E_API_URL}/auth/me`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return res.status;
}
