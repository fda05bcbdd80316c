/*
 * Drives the whole login screen as a user would, through labels, buttons and tabs, with sign-in,
 * dialogs and links replaced by shared fakes. The suites cover password sign-in, the quick test
 * accounts, the Google hand-over to a browser, and switching between login, registration and
 * reset. Deferred promises hold a request open so that the screen can be examined in the middle of
 * it. AsyncStorage is read directly where a test cares what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { SignInAnswer } from '../../services/api/types';

import { ThemeProvider, lightColors } from '../../theme';
import { DEMO_ACCOUNTANT_EMAIL, DEMO_PASSWORD } from '../../services/api/config';
import { GOOGLE_PENDING_KEY } from './deepLink';
import LoginScreen from './LoginScreen';
import {
  button,
  control,
  deferred,
  fakeAuth,
  lastAlert,
  linkingModule,
  resetFakes,
  settle,
  showAlert,
  tab,
} from '../../testing/login';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// the helper module itself. The screen and the tests then share the same fakes, which lets a test
// set an answer and inspect the calls.
jest.mock('../../services/session/auth', () => jest.requireActual('../../testing/login').authModule);
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/login').alertModule);
jest.mock('../../services/platform/linking', () => jest.requireActual('../../testing/login').linkingModule);

/**
 * The buttons that must lock and unlock together during a sign-in. The quick accounts are matched
 * by pattern, so the rest of their accessible names may vary.
 */
const actionButtons = [
  'Masuk Cepat dengan Akun Google',
  'Masuk Sekarang',
  /Admin \/ Owner/,
  /Akuntan/,
];

/**
 * Waits after the first render, so that work the screen starts on mounting is finished before a
 * test acts.
 */
async function show() {
  render(<LoginScreen />);
  await settle();
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

// The fakes and the storage outlive a single test. Without this, a pending Google mark or a stored
// theme would carry over into the next one.
beforeEach(async () => {
  resetFakes();
  await AsyncStorage.clear();
});

describe('sign-in by password', () => {
  // The e-mail counts as missing when it holds only blanks, and either missing field is enough to
  // stop the sign-in before a request.
  it.each([
    ['blank e-mail', '   ', 'rahasia'],
    ['empty password', 'a@b.id', ''],
  ])('%s: only the error line, no dialog, no request', async (_, email, password) => {
    await show();
    type('Alamat Email', email);
    type('Kata Sandi', password);
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    expect(screen.getByText('Harap isi email dan kata sandi.')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    expect(fakeAuth.login).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password with its leading blank', async () => {
    await show();
    type('Alamat Email', '  owner@kas.id ');
    type('Kata Sandi', ' rahasia');
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    expect(fakeAuth.login).toHaveBeenCalledWith('owner@kas.id', ' rahasia');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("shows the server's message in the error line and a dialog, then enables the buttons again", async () => {
    fakeAuth.login.mockRejectedValue(new Error('Email atau kata sandi salah.'));
    await show();
    type('Alamat Email', 'a@b.id');
    type('Kata Sandi', 'salah');
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    expect(screen.getByText('Email atau kata sandi salah.')).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'Gagal Masuk', message: 'Email atau kata sandi salah.' });
    // Checking all the buttons shows that the busy state is released after a failure too, not just
    // after a success.
    for (const name of actionButtons) expect(button(name)).toBeEnabled();
  });

  it('falls back to its own message when the failure carries none', async () => {
    // The Error exists but its message is empty, so a check for the error alone would put up an
    // empty dialog.
    fakeAuth.login.mockRejectedValue(new Error(''));
    await show();
    type('Alamat Email', 'a@b.id');
    type('Kata Sandi', 'x');
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    expect(lastAlert().message).toBe('Login gagal. Periksa kembali akun Anda.');
  });

  it('starts one sign-in for a double tap and spins only its own button', async () => {
    // The promise stays open until the test resolves it, which keeps the screen busy while the
    // spinners are examined.
    const pending = deferred<SignInAnswer>();
    fakeAuth.login.mockReturnValue(pending.promise);
    await show();
    type('Alamat Email', 'a@b.id');
    type('Kata Sandi', 'x');
    // Both taps land before the screen redraws with its disabled button.
    const submit = button('Masuk Sekarang');
    // One act around both presses holds back the redraw between them. The disabled button cannot
    // stop the second press, so the screen needs a guard that takes effect at once.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    expect(fakeAuth.login).toHaveBeenCalledTimes(1);
    expect(within(button('Masuk Sekarang')).getByTestId('spinner')).toBeOnTheScreen();
    expect(within(button(/Akuntan/)).queryByTestId('spinner')).toBeNull();
    // Resolving inside act lets the state updates that follow the answer be applied before the
    // next check.
    await act(async () => pending.resolve({}));
    expect(within(button('Masuk Sekarang')).queryByTestId('spinner')).toBeNull();
  });
});

describe('quick test accounts', () => {
  it('the "Akuntan" card fills both inputs, takes the primary border and disables every button until the sign-in ends', async () => {
    const pending = deferred<SignInAnswer>();
    fakeAuth.login.mockReturnValue(pending.promise);
    await show();
    fireEvent.press(button(/Akuntan/));
    await settle();

    // The credentials are sent in the same step that fills the inputs; the user does not have to
    // press the submit button.
    expect(fakeAuth.login).toHaveBeenCalledWith(DEMO_ACCOUNTANT_EMAIL, DEMO_PASSWORD);
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue(DEMO_ACCOUNTANT_EMAIL);
    expect(screen.getByLabelText('Kata Sandi')).toHaveDisplayValue(DEMO_PASSWORD);
    // The border marks the account that was picked, so the other card is checked for not having
    // it.
    expect(screen.getByTestId('quick-akuntan')).toHaveStyle({ borderColor: lightColors.primary });
    expect(screen.getByTestId('quick-admin')).not.toHaveStyle({ borderColor: lightColors.primary });
    // Every action is locked, not just the pressed card, since a second sign-in must not start
    // beside the first.
    for (const name of actionButtons) expect(button(name)).toBeDisabled();
    // The submit button is disabled as well but must not spin: the spinner belongs to the action
    // that was started.
    expect(within(button('Masuk Sekarang')).queryByTestId('spinner')).toBeNull();
    expect(within(screen.getByTestId('quick-akuntan')).getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => pending.resolve({}));
    for (const name of actionButtons) expect(button(name)).toBeEnabled();
    // The highlight ends with the sign-in, although the form was filled from that account.
    expect(screen.getByTestId('quick-akuntan')).not.toHaveStyle({ borderColor: lightColors.primary });
  });
});

describe('Google sign-in', () => {
  // The address is built from the server's root: /api/v1 is cut off, with or without a trailing
  // slash, and /auth/google is put in its place. When canOpenURL answers false, the screen still
  // opens a page, this time without the from=mobile query.
  it.each([
    ['http://srv.test/api/v1', true, 'http://srv.test/auth/google?from=mobile'],
    ['http://srv.test/api/v1/', true, 'http://srv.test/auth/google?from=mobile'],
    ['http://srv.test/api/v1', false, 'http://srv.test/auth/google'],
  ])('with %s and canOpenURL %s opens %s', async (apiUrl, can, opened) => {
    fakeAuth.apiUrl = apiUrl;
    linkingModule.canOpenURL.mockResolvedValue(can);
    await show();
    fireEvent.press(button('Masuk Cepat dengan Akun Google'));
    await settle();
    // The question is put for the address with the query in all three rows; only the address that
    // is opened depends on the answer.
    expect(linkingModule.canOpenURL).toHaveBeenCalledWith('http://srv.test/auth/google?from=mobile');
    expect(linkingModule.openURL).toHaveBeenCalledWith(opened);
    expect(lastAlert()).toMatchObject({ title: 'Membuka Akun Google', buttons: [{ text: 'Mengerti' }] });
  });

  it('marks a pending sign-in before the browser opens, keeps the other buttons enabled meanwhile, and opens once', async () => {
    // Leaves the browser call unfinished, so that the checks below see the state while it is still
    // opening.
    const opening = deferred<void>();
    linkingModule.openURL.mockReturnValue(opening.promise);
    await show();
    fireEvent.press(button('Masuk Cepat dengan Akun Google'));
    await settle();
    // The mark must already be stored at this point, because the app may be left as soon as the
    // browser opens. It is stored as text that reads as a positive number.
    expect(Number(await AsyncStorage.getItem(GOOGLE_PENDING_KEY))).toBeGreaterThan(0);
    // Unlike a password sign-in, this one does not lock the others: a user who gives up on the
    // browser can still sign in another way.
    expect(button('Masuk Sekarang')).toBeEnabled();
    expect(button(/Akuntan/)).toBeEnabled();
    fireEvent.press(button('Masuk Cepat dengan Akun Google'));
    await settle();
    // The second press came while the first opening was still pending, and it must not open
    // another page.
    expect(linkingModule.openURL).toHaveBeenCalledTimes(1);
    await act(async () => opening.resolve());
  });

  it('reports a browser that cannot be opened in a dialog only', async () => {
    linkingModule.openURL.mockRejectedValue(new Error('no browser'));
    await show();
    // Submitting the empty form first puts a text in the error line, so the test can show that the
    // Google failure leaves that line alone.
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    fireEvent.press(button('Masuk Cepat dengan Akun Google'));
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Gagal Membuka Google',
      message: 'Tidak dapat membuka browser. Pastikan koneksi server atau browser HP aktif.',
    });
    // The error line keeps what it held.
    expect(screen.getByText('Harap isi email dan kata sandi.')).toBeOnTheScreen();
    // The mark set before opening has to be taken back when the browser fails, or the app would go
    // on treating a sign-in as pending.
    expect(await AsyncStorage.getItem(GOOGLE_PENDING_KEY)).toBeNull();
  });
});

describe('modes', () => {
  // Brings up the error line by submitting empty fields, which needs no answer from the fake
  // sign-in.
  async function showWithError() {
    await show();
    fireEvent.press(button('Masuk Sekarang'));
    await settle();
    expect(screen.getByText('Harap isi email dan kata sandi.')).toBeOnTheScreen();
  }
  // Reads the line without throwing when it is absent, so a row can expect either outcome.
  const errorShown = () => screen.queryByText('Harap isi email dan kata sandi.') !== null;

  // Two ways lead to the same registration card but treat the error line differently: the foot
  // link keeps it, the segment clears it. The rows hold both in place.
  it.each<[string, string, boolean]>([
    ['the foot link to registration keeps it', 'Belum memiliki akun? Daftar Klien Baru di Sini →', true],
    ['the registration segment clears it', 'Daftar Klien Baru', false],
    ['"Lupa Password?" clears it', 'Lupa Password?', false],
  ])('error line: %s', async (_, name, kept) => {
    await showWithError();
    // The names in the table belong to links, buttons and segments, so the lookup must not be tied
    // to a single role.
    fireEvent.press(control(name));
    expect(errorShown()).toBe(kept);
  });

  // The same difference in the other direction. The error is raised by the registration form here,
  // which shows that the line is shared by the modes and not owned by one card.
  it.each<[string, string, boolean]>([
    ['the registration foot link keeps it', 'Sudah memiliki akun? Masuk di Sini →', true],
    ['the login segment clears it', 'Masuk ke Akun', false],
  ])('error line from registration: %s', async (_, name, kept) => {
    await show();
    fireEvent.press(tab('Daftar Klien Baru'));
    fireEvent.press(button('Daftarkan Usaha Saya Sekarang'));
    expect(screen.getByText('Harap isi Nama Perusahaan / Usaha.')).toBeOnTheScreen();
    fireEvent.press(control(name));
    expect(screen.queryByText('Harap isi Nama Perusahaan / Usaha.') !== null).toBe(kept);
  });

  // Both ways back from the reset card clear the line, unlike the foot links between login and
  // registration.
  it.each(['Kembali ke Halaman Masuk', 'Sudah ingat kata sandi Anda? Masuk Sekarang →'])(
    'the reset link "%s" clears the error line and returns to the login card',
    async (link) => {
      await show();
      fireEvent.press(button('Lupa Password?'));
      fireEvent.press(button('Kirim Kode Verifikasi ke Email'));
      expect(screen.getByText('Harap isi alamat email Anda.')).toBeOnTheScreen();
      fireEvent.press(button(link));
      expect(screen.queryByText('Harap isi alamat email Anda.')).toBeNull();
      expect(screen.getByText('Masuk ke Akun Anda')).toBeOnTheScreen();
    },
  );

  // Switching modes replaces the card on screen, so the typed values have to live above the cards.
  // Going there and back checks both the login and the registration form.
  it('keeps what was typed in every form across mode switches', async () => {
    await show();
    type('Alamat Email', 'owner@kas.id');
    fireEvent.press(tab('Daftar Klien Baru'));
    type('Nama Perusahaan / Usaha', 'CV Maju');
    type('Kota Domisili', 'Depok');
    fireEvent.press(tab('Masuk ke Akun'));
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue('owner@kas.id');
    fireEvent.press(tab('Daftar Klien Baru'));
    expect(screen.getByLabelText('Nama Perusahaan / Usaha')).toHaveDisplayValue('CV Maju');
    expect(screen.getByLabelText('Kota Domisili')).toHaveDisplayValue('Depok');
  });

  // The segment is absent until the reset is opened. The e-mail is copied with its blanks, as
  // trimming belongs to sending and not to the move between forms.
  it('"Lupa Sandi" shows only while resetting, as the active segment, and "Lupa Password?" copies the e-mail as typed', async () => {
    await show();
    expect(screen.queryByRole('tab', { name: 'Lupa Sandi' })).toBeNull();
    type('Alamat Email', ' owner@kas.id ');
    fireEvent.press(button('Lupa Password?'));
    expect(tab('Lupa Sandi')).toBeSelected();
    expect(screen.getByLabelText('Alamat Email Terdaftar')).toHaveDisplayValue(' owner@kas.id ');
    // Pressing the segment that is already active must leave the reset card in place.
    fireEvent.press(tab('Lupa Sandi'));
    expect(screen.getByText('Reset Kata Sandi Akun')).toBeOnTheScreen();
  });

  // The only test that wraps the screen in the provider, as it needs the theme to change. The
  // label names the target theme, so after going dark the button offers the light one, and the
  // choice is stored as 'dark'.
  it('the theme button names the theme it switches to and toggles it', async () => {
    render(
      <ThemeProvider>
        <LoginScreen />
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(button('Tema Gelap'));
    await settle();
    expect(button('Tema Terang')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@akuntansi_theme')).toBe('dark');
  });
});
