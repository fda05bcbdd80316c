/*
 * Renders the real sign-in screen over fake session, alert and linking modules and hands it
 * callback links, either as the launch address or through the listener it registered. A link is
 * accepted only with a fresh marker in storage, so a test first writes the marker and then lets
 * the link arrive. Results are read from the fake token sign-in, the marker left in storage, the
 * logged warnings and whether the buttons are enabled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { GOOGLE_PENDING_KEY, GOOGLE_PENDING_TTL_MS, pendingMarker } from './deepLink';
import LoginScreen from './LoginScreen';
import { button, deferred, fakeAuth, linkingModule, resetFakes, settle, unsubscribe } from '../../testing/login';

jest.mock('../../services/session/auth', () => jest.requireActual('../../testing/login').authModule);
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/login').alertModule);
jest.mock('../../services/platform/linking', () => jest.requireActual('../../testing/login').linkingModule);

const CALLBACK = 'kasrana://auth/callback';

let warn: jest.SpyInstance;

beforeEach(async () => {
  resetFakes();
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

/**
 * Backdates the marker: by default it is one minute old, while the lifetime plus 1000 ms makes one
 * that lapsed a second ago.
 */
async function pending(startedMsAgo = 60_000) {
  await AsyncStorage.setItem(GOOGLE_PENDING_KEY, pendingMarker(Date.now() - startedMsAgo));
}

/**
 * The address is set before rendering because the screen asks for it as soon as it mounts; null
 * means a launch without a link.
 */
async function launchWith(url: string | null) {
  linkingModule.getInitialURL.mockResolvedValue(url);
  const view = render(<LoginScreen />);
  await settle();
  return view;
}

/**
 * Takes in the arguments of all calls, so a token logged after the first argument is found too.
 */
function warnings(): string {
  return JSON.stringify(warn.mock.calls);
}

describe('deep-link sign-in', () => {
  it('signs in with the decoded token of the launch link while a Google sign-in is pending, once', async () => {
    await pending();
    // In the token %7C decodes to | and %2B to +, giving "12|ab+c"; the parameters around it must
    // not leak in.
    await launchWith(`${CALLBACK}?state=x&token=12%7Cab%2Bc&next=1`);
    expect(fakeAuth.loginWithToken).toHaveBeenCalledWith('12|ab+c');
    expect(await AsyncStorage.getItem(GOOGLE_PENDING_KEY)).toBeNull();
    expect(linkingModule.forgetCallbackUrl).toHaveBeenCalled();
    expect(button('Masuk Sekarang')).toBeEnabled();
  });

  // The last two rows have a fresh marker, so only the address can be the reason for refusal.
  it.each<[string, string, () => Promise<void>]>([
    ['nothing pending', `${CALLBACK}?token=SECRET`, async () => undefined],
    ['a lapsed marker', `${CALLBACK}?token=SECRET`, () => pending(GOOGLE_PENDING_TTL_MS + 1000)],
    ['a foreign address', 'otherapp://steal?token=SECRET', () => pending()],
    ['a look-alike path', `${CALLBACK}x?token=SECRET`, () => pending()],
  ])('ignores a token link with %s and logs a warning without the token', async (_, url, setUp) => {
    await setUp();
    await launchWith(url);
    expect(fakeAuth.loginWithToken).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warnings()).not.toContain('SECRET');
  });

  it('does nothing for a link without a token, and leaves busy cleared', async () => {
    await pending();
    await launchWith(`${CALLBACK}?code=1`);
    expect(fakeAuth.loginWithToken).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(button('Masuk Sekarang')).toBeEnabled();
    // A link without a token doesn't use up the marker, so the real callback can still follow.
    expect(await AsyncStorage.getItem(GOOGLE_PENDING_KEY)).not.toBeNull();
  });

  it('logs a malformed encoding with the message only and clears busy', async () => {
    await pending();
    // The last escape has one hex digit instead of two, so decoding throws before any sign-in
    // starts.
    await launchWith(`${CALLBACK}?token=%E0%A4%A`);
    expect(fakeAuth.loginWithToken).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Deep link authentication error:', 'URI malformed');
    expect(button('Masuk Sekarang')).toBeEnabled();
  });

  it('keeps every button disabled while the token sign-in runs, and logs its failure', async () => {
    const signIn = deferred<undefined>();
    fakeAuth.loginWithToken.mockReturnValue(signIn.promise);
    await pending();
    await launchWith(`${CALLBACK}?token=abc`);
    expect(button('Masuk Sekarang')).toBeDisabled();
    expect(button(/Akuntan/)).toBeDisabled();
    await act(async () => signIn.reject(new Error('Penyimpanan penuh')));
    expect(warn).toHaveBeenCalledWith('Deep link authentication error:', 'Penyimpanan penuh');
    expect(button('Masuk Sekarang')).toBeEnabled();
  });

  it('takes later links while shown, and unsubscribes when the screen closes', async () => {
    const view = await launchWith(null);
    expect(linkingModule.addUrlListener).toHaveBeenCalledTimes(1);
    const listener = linkingModule.addUrlListener.mock.calls[0][0];
    // Written after the screen is shown: the marker is read when a link arrives, not at mount.
    await pending();
    await act(async () => listener(`${CALLBACK}?token=later`));
    await settle();
    expect(fakeAuth.loginWithToken).toHaveBeenCalledWith('later');

    // The marker was used up: the same link again does not sign in a second time.
    await act(async () => listener(`${CALLBACK}?token=later`));
    await settle();
    expect(fakeAuth.loginWithToken).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
