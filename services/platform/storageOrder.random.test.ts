// The order of the key-value store under any interleaving: a signed-in device signs out, signs in
// again (by password or by a deep-link token), its screens fire their first requests the moment
// the new session shows, the user switches the company at some point, and further requests go
// out at random moments, while fast-check's scheduler decides when each storage operation (plain
// and secure) and each server answer completes. Every request must carry the token and company
// id that the session showed when it was issued, and the device ends with the new token and the
// last chosen company stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { apiRequest, COMPANY_ID_KEY, TOKEN_KEY } from '../api/api';
import { ACTIVE_COMPANY_KEY, COMPANIES_KEY, createSession, initialSessionFields, USER_KEY, type SessionFields } from '../session/session';
import { storage } from './storage';
import { installFetch, jsonResponse, type SentRequest } from '../../testing/http';
import { items as secureItems, setGate } from '../../testing/secureStoreMock';
import type { Company } from '../api/types';

const http = installFetch();
const user = { id: 1, name: 'Budi', email: 'budi@kasrana.id', is_superadmin: false };
const OLD: Company = { id: 1, name: 'Toko Lama', city: 'Bandung' };
const SIGNED_IN: Company = { id: 2, name: 'Toko Baru', city: 'Solo' };
const SWITCHED: Company = { id: 3, name: 'Toko Lain', city: 'Medan' };
const OLD_TOKEN = 'token-lama';
const NEW_TOKEN = 'token-baru';

/** Holds every AsyncStorage operation at `gate` before it takes effect (its jest mock's own). */
function gatePlainStore(gate: (label: string) => Promise<void>): () => void {
  const restore = (['getItem', 'setItem', 'removeItem'] as const).map((name) => {
    const mock = AsyncStorage[name] as unknown as jest.Mock;
    const original = mock.getMockImplementation()!;
    mock.mockImplementation((...args: unknown[]) => gate(`${name} ${String(args[0])}`).then(() => original(...args)));
    return () => mock.mockImplementation(original);
  });
  return () => restore.forEach((r) => r());
}

function answerFor(req: SentRequest): Response {
  const route = `${req.method} ${req.path.split('?')[0]}`;
  const companies = [SIGNED_IN, SWITCHED];
  switch (route) {
    case 'POST /auth/logout':
      return jsonResponse(200, { status: 'success' });
    case 'POST /auth/login':
      return jsonResponse(200, { status: 'success', token: NEW_TOKEN, user, active_company: SIGNED_IN, accessible_companies: companies });
    case 'GET /auth/me':
      return jsonResponse(200, { user, active_company: SIGNED_IN, accessible_companies: companies });
    default:
      return jsonResponse(200, { status: 'success', data: {} });
  }
}

interface Probe {
  id: number;
  expected: { token: string | null; company: string | null };
}

beforeEach(async () => {
  await storage.flush();
  await AsyncStorage.clear();
  secureItems.clear();
  http.reset();
});

afterEach(() => setGate(null));

describe('storage order', () => {
  it('sends, with every request, the token and company the session showed when it was issued', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.constantFrom('password', 'deep link'),
        fc.boolean(),
        fc.nat({ max: 3 }),
        async (s, signIn, switches, extraRequests) => {
          // The device as a previous session left it.
          await storage.flush();
          await AsyncStorage.clear();
          secureItems.clear();
          http.reset();
          await Promise.all([
            storage.setItem(TOKEN_KEY, OLD_TOKEN),
            storage.setItem(USER_KEY, JSON.stringify(user)),
            storage.setItem(ACTIVE_COMPANY_KEY, JSON.stringify(OLD)),
            storage.setItem(COMPANY_ID_KEY, String(OLD.id)),
            storage.setItem(COMPANIES_KEY, JSON.stringify([OLD])),
          ]);

          const gate = (label: string) => s.schedule(Promise.resolve(), label).then(() => undefined);
          const ungatePlain = gatePlainStore(gate);
          setGate(gate);
          http.otherwise((req) => s.schedule(Promise.resolve(), `answer ${req.method} ${req.path}`).then(() => answerFor(req)));

          const probes: Probe[] = [];
          const running: Promise<unknown>[] = [];
          let fields: SessionFields = { ...initialSessionFields, token: OLD_TOKEN, activeCompany: OLD, isLoading: false };
          // A screen's request: it goes out at once, with whatever the store holds by then.
          const request = () => {
            const id = probes.length;
            probes.push({ id, expected: { token: fields.token, company: fields.activeCompany ? String(fields.activeCompany.id) : null } });
            running.push(apiRequest(`/dashboard/summary?probe=${id}`));
          };
          const later = (label: string, act: () => void) =>
            running.push(s.schedule(Promise.resolve(), label).then(act));

          let signedOutSeen = false;
          let signedInSeen = false;
          const session = createSession((patch) => {
            fields = { ...fields, ...patch };
            if (patch.token === null && !signedOutSeen) {
              signedOutSeen = true;
              // The sign-in screen shows; the user signs in a moment later.
              later('sign in', () => running.push(signIn === 'password' ? session.login(user.email, 'rahasia') : session.loginWithToken(NEW_TOKEN)));
            }
            if (patch.token === NEW_TOKEN && !signedInSeen) {
              signedInSeen = true;
              // The main shell's first requests, in the very step that shows it.
              request();
              request();
              if (switches) {
                later('switch company', () => {
                  running.push(session.switchCompany(SWITCHED));
                  request();
                });
              }
              for (let i = 0; i < extraRequests; i++) later(`request ${i}`, request);
            } else if (patch.activeCompany && signedInSeen) {
              // A new company: the screens fetch its books.
              request();
            }
          });

          request();
          running.push(session.logout());
          // Until nothing new was started by what finished.
          for (let seen = -1; seen !== running.length; ) {
            seen = running.length;
            await s.waitFor(Promise.all(running));
          }
          ungatePlain();
          setGate(null);

          const sent = new Map(
            http.sent
              .filter((r) => r.path.startsWith('/dashboard/summary'))
              .map((r) => [Number(new URL(r.url).searchParams.get('probe')), r.headers]),
          );
          expect(sent.size).toBe(probes.length);
          for (const probe of probes) {
            const headers = sent.get(probe.id)!;
            expect({
              token: headers.Authorization?.replace(/^Bearer /, '') ?? null,
              company: headers['X-Company-Id'] ?? null,
            }).toEqual(probe.expected);
          }
          const finalCompany = switches ? SWITCHED : SIGNED_IN;
          expect(fields).toMatchObject({ token: NEW_TOKEN, activeCompany: finalCompany });
          expect(await storage.getItem(TOKEN_KEY)).toBe(NEW_TOKEN);
          expect(await storage.getItem(COMPANY_ID_KEY)).toBe(String(finalCompany.id));
          expect(JSON.parse((await storage.getItem(ACTIVE_COMPANY_KEY)) ?? 'null')).toEqual(finalCompany);
        },
      ),
      { numRuns: 300 },
    );
  });
});
