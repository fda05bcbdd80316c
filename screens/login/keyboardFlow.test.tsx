// The forms' action keys: "next" on every input but the last, whose key runs the form's main
// action exactly as its button does (the same check, the same guard against a second request).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import LoginScreen from './LoginScreen';
import { button, deferred, fakeAuth, fakeAuthApi, resetFakes, settle, showAlert, tab } from '../../testing/login';

// Jest lifts these mock calls above the imports, so the factories can't use imported names and
// load the fakes through requireActual instead. Screen and tests then share the same fake objects,
// which lets a test set an answer and count calls.
jest.mock('../../services/session/auth', () => jest.requireActual('../../testing/login').authModule);
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/login').alertModule);
jest.mock('../../services/platform/linking', () => jest.requireActual('../../testing/login').linkingModule);

/**
 * A string label must match in full, so "Password" doesn't also find "Ulangi Password"; a missing
 * or doubled label throws.
 */
const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
/**
 * Carries no text of its own: the form acts on what earlier `type` calls put into it.
 */
const actionKey = (label: string) => fireEvent(input(label), 'submitEditing');

async function show() {
  render(<LoginScreen />);
  await settle();
}

// Call counts and stored values would otherwise carry over between tests, and the checks for
// exactly one request count from zero.
beforeEach(async () => {
  resetFakes();
  await AsyncStorage.clear();
});

describe('action keys', () => {
  it.each<[string, () => void, string[]]>([
    ['the login card', () => undefined, ['Alamat Email', 'Kata Sandi']],
    [
      'the registration form',
      () => fireEvent.press(tab('Daftar Klien Baru')),
      [
        'Nama Perusahaan / Usaha',
        'Kota Domisili',
        'No. WhatsApp / Telepon',
        'Nama Lengkap Anda',
        'Email Login',
        'Password',
        'Ulangi Password',
      ],
    ],
  ])('%s: "next" up to the last input, which says "go"', async (_, open, labels) => {
    await show();
    open();
    // Dropping one label leaves the right number of "next" keys: two labels give next, go; seven
    // give six times next, then go.
    expect(labels.map((label) => input(label).props.returnKeyType)).toEqual([
      ...labels.slice(1).map(() => 'next'),
      'go',
    ]);
    // The keyboard stays up between inputs and goes down when the form is sent.
    expect(labels.map((label) => input(label).props.submitBehavior)).toEqual([
      ...labels.slice(1).map(() => 'submit'),
      'blurAndSubmit',
    ]);
  });

  it('the reset form sends the code from its one input, then resets from the last of four', async () => {
    await show();
    fireEvent.press(button('Lupa Password?'));
    expect(input('Alamat Email Terdaftar').props.returnKeyType).toBe('go');
    type('Alamat Email Terdaftar', 'owner@kas.id');
    actionKey('Alamat Email Terdaftar');
    await settle();
    expect(fakeAuthApi.forgotPassword).toHaveBeenCalledWith('owner@kas.id');

    // Once the code is sent, the e-mail input is no longer the last one, so its key changes from
    // "go" to "next".
    const stage = ['Alamat Email Terdaftar', 'Kode Verifikasi 6-Digit (Token)', 'Kata Sandi Baru', 'Ulangi Kata Sandi Baru'];
    expect(stage.map((label) => input(label).props.returnKeyType)).toEqual(['next', 'next', 'next', 'go']);
    // The e-mail is still filled in, but the code and both passwords are empty. `validateReset`
    // checks the code before the password length, so the code's message is the one expected.
    actionKey('Ulangi Kata Sandi Baru');
    await settle();
    expect(screen.getByText('Harap isi kode verifikasi 6-digit dari email.')).toBeOnTheScreen();
    expect(fakeAuthApi.resetPassword).not.toHaveBeenCalled();
  });
});

describe('the last action key does what the button does', () => {
  it('checks the form first: an empty password gives the error line and no request', async () => {
    await show();
    type('Alamat Email', 'owner@kas.id');
    actionKey('Kata Sandi');
    await settle();
    expect(screen.getByText('Harap isi email dan kata sandi.')).toBeOnTheScreen();
    expect(fakeAuth.login).not.toHaveBeenCalled();
  });

  it('signs in once for a key pressed twice, and for the key and the button together', async () => {
    // This promise stays unsettled, so the first sign-in is still running when the second key
    // press and the button press arrive.
    const pending = deferred<never>();
    fakeAuth.login.mockReturnValue(pending.promise);
    await show();
    type('Alamat Email', 'owner@kas.id');
    type('Kata Sandi', 'rahasia1');
    actionKey('Kata Sandi');
    actionKey('Kata Sandi');
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    expect(fakeAuth.login).toHaveBeenCalledTimes(1);
    expect(fakeAuth.login).toHaveBeenCalledWith('owner@kas.id', 'rahasia1');
  });

  it('after a sign-in succeeded, a late second press posts nothing more', async () => {
    await show();
    fireEvent.press(tab('Daftar Klien Baru'));
    // City and phone are left out because registration passes without them: the city starts as
    // "Bekasi" and the phone is not checked. The password has 8 characters, above the minimum of
    // 6, and both entries match.
    for (const [label, value] of [
      ['Nama Perusahaan / Usaha', 'CV Maju'],
      ['Nama Lengkap Anda', 'Budi'],
      ['Email Login', 'budi@maju.id'],
      ['Password', 'rahasia1'],
      ['Ulangi Password', 'rahasia1'],
    ]) {
      type(label, value);
    }
    actionKey('Ulangi Password');
    await settle();
    expect(fakeAuth.register).toHaveBeenCalledTimes(1);
    // Shows that the success path has run, so the presses below come after the request and not
    // during it.
    expect(showAlert).toHaveBeenCalledWith('Sukses', 'Pendaftaran berhasil! Akun Anda siap digunakan.');
    // The screen is on its way out; a second press in that moment must not register again.
    actionKey('Ulangi Password');
    fireEvent.press(button('Daftarkan Usaha Saya Sekarang'));
    await settle();
    expect(fakeAuth.register).toHaveBeenCalledTimes(1);
  });
});
