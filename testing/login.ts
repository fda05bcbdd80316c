// Fakes for the sign-in screen's tests: the session store at its interface, the reset endpoints,
// the alert dialogs and the platform's linking. Each test file routes the real modules here:
//   jest.mock('../services/session/auth', () => jest.requireActual('./login').authModule);
//   jest.mock('../services/platform/alert', () => jest.requireActual('./login').alertModule);
//   jest.mock('../services/platform/linking', () => jest.requireActual('./login').linkingModule);
import { act, screen } from '@testing-library/react-native';

import { fakeAuthStore } from './fakeAuth';

export const fakeAuth = fakeAuthStore({ apiUrl: 'http://srv.test/api/v1' });

export const fakeAuthApi = {
  forgotPassword: jest.fn<Promise<unknown>, [string]>(),
  resetPassword: jest.fn<Promise<unknown>, [Record<string, string>]>(),
};

export const authModule = { useAuth: () => fakeAuth, authApi: fakeAuthApi };

export { alertModule, lastAlert, showAlert } from './alerts';

type UrlListener = (url: string) => void;

export const linkingModule = {
  canOpenURL: jest.fn<Promise<boolean>, [string]>(),
  openURL: jest.fn<Promise<void>, [string]>(),
  getInitialURL: jest.fn<Promise<string | null>, []>(),
  addUrlListener: jest.fn<() => void, [UrlListener]>(),
  callbackUrl: jest.fn(() => 'kasrana://auth/callback'),
  callbackTarget: jest.fn(() => ({ prefixes: ['kasrana://auth/callback'] })),
  forgetCallbackUrl: jest.fn(),
};

export const unsubscribe = jest.fn();

/** Puts every fake back to a quiet, successful default. */
export function resetFakes(): void {
  fakeAuth.apiUrl = 'http://srv.test/api/v1';
  fakeAuth.login.mockResolvedValue({ status: 'success', token: 't' });
  fakeAuth.register.mockResolvedValue({ status: 'success', token: 't' });
  fakeAuth.loginWithToken.mockResolvedValue({});
  fakeAuthApi.forgotPassword.mockResolvedValue({ status: 'success' });
  fakeAuthApi.resetPassword.mockResolvedValue({ status: 'success' });
  linkingModule.canOpenURL.mockResolvedValue(true);
  linkingModule.openURL.mockResolvedValue(undefined);
  linkingModule.getInitialURL.mockResolvedValue(null);
  linkingModule.addUrlListener.mockReturnValue(unsubscribe);
  linkingModule.callbackTarget.mockReturnValue({ prefixes: ['kasrana://auth/callback'] });
}

/** Lets pending promises (the launch-URL check, a request) run and the screen redraw. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

export function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

/** A segment of the mode switch. */
export function tab(name: string | RegExp) {
  return screen.getByRole('tab', { name });
}

/** A button or a segment, for tables of controls of either kind. */
export function control(name: string) {
  return screen.queryByRole('button', { name }) ?? tab(name);
}

export { deferred } from './deferred';
