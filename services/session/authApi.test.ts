/*
 * Checks what the endpoints put on the wire: the table runs one call per row, takes the last
 * request the fake fetch saw and compares its method, path and body. The second block covers
 * logout, which has to succeed whatever comes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authApi } from './authApi';
import { storage } from '../platform/storage';
import { installFetch, jsonResponse, refused } from '../../testing/http';

const http = installFetch();

beforeEach(async () => {
  await storage.flush();
  await AsyncStorage.clear();
  http.reset();
  http.otherwise(jsonResponse(200, { status: 'success' }));
});

describe('authApi requests', () => {
  // Each row holds the name, the call, the expected route and the expected body; undefined means
  // the request must have no body at all.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'login without a device name',
      () => authApi.login('b@x.id', ' pw '),
      'POST /auth/login',
      { email: 'b@x.id', password: ' pw ', device_name: 'Android Mobile App' },
    ],
    [
      'login with a device name',
      () => authApi.login('b@x.id', 'pw', 'Android Client'),
      'POST /auth/login',
      { email: 'b@x.id', password: 'pw', device_name: 'Android Client' },
    ],
    [
      'Google without a device name',
      () => authApi.loginWithGoogle({ email: 'b@x.id', name: 'B', google_id: 'g' }),
      'POST /auth/google',
      { email: 'b@x.id', name: 'B', google_id: 'g', avatar: null, device_name: 'Android Google SSO' },
    ],
    ['me', () => authApi.me(), 'GET /auth/me', undefined],
    ['forgot password trims the e-mail', () => authApi.forgotPassword('  b@x.id '), 'POST /auth/forgot-password', { email: 'b@x.id' }],
    [
      'reset password trims e-mail and code, not the passwords',
      () => authApi.resetPassword({ email: ' b@x.id ', token: ' 123456 ', password: ' a b ', password_confirmation: ' a b ' }),
      'POST /auth/reset-password',
      { email: 'b@x.id', token: '123456', password: ' a b ', password_confirmation: ' a b ' },
    ],
  ])('%s', async (_name, call, route, body) => {
    await call();
    const sent = http.last();
    expect(`${sent.method} ${sent.path}`).toBe(route);
    // Compared as parsed JSON, so the order of keys does not matter. A missing body is kept apart
    // because JSON.parse would throw on undefined.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
  });
});

describe('authApi.logout', () => {
  it.each([
    ['the server is unreachable', refused()],
    ['the server refuses', jsonResponse(401, { message: 'Unauthenticated.' })],
  ])('never fails, also when %s', async (_name, responder) => {
    // Replaces the success answer set before each test. One row fails without any answer, the
    // other with a 401, and both must end the same way.
    http.otherwise(responder);
    await expect(authApi.logout()).resolves.toEqual({ status: 'success' });
  });
});
