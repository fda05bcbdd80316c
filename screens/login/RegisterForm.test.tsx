/*
 * Drives the registration card through the whole LoginScreen, so the card, the validation and the
 * screen's submit path are tested together. Each test opens the register tab, fills inputs by
 * their labels, presses the submit button and then looks at the error line, the recorded dialogs
 * and the calls to the fake register function. The fakes are shared by the tests and reset before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { SignInAnswer } from '../../services/api/types';

import LoginScreen from './LoginScreen';
import { button, deferred, fakeAuth, lastAlert, resetFakes, settle, showAlert, tab } from '../../testing/login';

// Jest moves these calls above the imports, so a factory cannot use the imported names and loads
// the helper module itself. It gets the same module instance as the import above, which is why
// fakeAuth here is the object the screen calls.
jest.mock('../../services/session/auth', () => jest.requireActual('../../testing/login').authModule);
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/login').alertModule);
jest.mock('../../services/platform/linking', () => jest.requireActual('../../testing/login').linkingModule);

const SUBMIT = 'Daftarkan Usaha Saya Sekarang';

async function showRegistration() {
  render(<LoginScreen />);
  await settle();
  fireEvent.press(tab('Daftar Klien Baru'));
}

/**
 * A string label has to match in full, so 'Password' does not also find 'Ulangi Password'. Inputs
 * not named in values keep what they hold.
 */
function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The blanks around three of the values are there to show the trimming. The city is left out, so
 * it keeps its starting value unless a test adds it.
 */
const complete = {
  'Nama Perusahaan / Usaha': ' CV Maju ',
  'No. WhatsApp / Telepon': ' 0812 ',
  'Nama Lengkap Anda': 'Budi',
  'Email Login': ' budi@maju.id ',
  Password: 'rahasia',
  'Ulangi Password': 'rahasia',
};

beforeEach(resetFakes);

describe('registration', () => {
  it('starts with "Bekasi" and names only the first missing input of the untouched form', async () => {
    await showRegistration();
    expect(screen.getByLabelText('Kota Domisili')).toHaveDisplayValue('Bekasi');
    fireEvent.press(button(SUBMIT));
    expect(screen.getByText('Harap isi Nama Perusahaan / Usaha.')).toBeOnTheScreen();
    expect(screen.queryByText('Harap isi Nama Lengkap Anda.')).toBeNull();
    // A validation message goes to the error line alone; dialogs are for failed requests.
    expect(showAlert).not.toHaveBeenCalled();
    expect(fakeAuth.register).not.toHaveBeenCalled();
  });

  it('sends the trimmed data, "Bekasi" for an emptied city, and confirms with "Sukses"', async () => {
    await showRegistration();
    fill({ ...complete, 'Kota Domisili': '  ' });
    fireEvent.press(button(SUBMIT));
    await settle();
    // The blank city turns into 'Bekasi', and the repeated password is checked but not sent.
    expect(fakeAuth.register).toHaveBeenCalledWith({
      name: 'Budi',
      email: 'budi@maju.id',
      password: 'rahasia',
      company_name: 'CV Maju',
      city: 'Bekasi',
      phone: '0812',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Sukses',
      message: 'Pendaftaran berhasil! Akun Anda siap digunakan.',
    });
  });

  it('spins its own button and disables the Google button while it runs', async () => {
    // Holds the request open so that the running state can be looked at; a promise that is already
    // resolved would be over after settle.
    const pending = deferred<SignInAnswer>();
    fakeAuth.register.mockReturnValue(pending.promise);
    await showRegistration();
    fill(complete);
    fireEvent.press(button(SUBMIT));
    // The second press comes before the first request has ended, and the count below shows that it
    // starts no other.
    fireEvent.press(button(SUBMIT));
    await settle();
    expect(fakeAuth.register).toHaveBeenCalledTimes(1);
    expect(within(button(SUBMIT)).getByTestId('spinner')).toBeOnTheScreen();
    expect(button('Daftar Cepat dengan Akun Google')).toBeDisabled();
    // Resolving inside act lets the state updates that follow finish before the button is checked
    // again.
    await act(async () => pending.resolve({}));
    expect(button(SUBMIT)).toBeEnabled();
  });

  it.each([
    ['the first validation message of the server', new Error('Email sudah terdaftar.'), 'Email sudah terdaftar.'],
    ['its own message for a failure without one', new Error(''), 'Pendaftaran gagal. Periksa kembali data Anda.'],
  ])('a failure shows %s in the error line and a "Gagal Mendaftar" dialog, keeping the inputs', async (_, error, message) => {
    fakeAuth.register.mockRejectedValue(error);
    await showRegistration();
    fill(complete);
    fireEvent.press(button(SUBMIT));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'Gagal Mendaftar', message });
    // The untrimmed text is still in the input: trimming happens on the way to the request, not in
    // the form.
    expect(screen.getByLabelText('Email Login')).toHaveDisplayValue(' budi@maju.id ');
    expect(screen.getByLabelText('Ulangi Password')).toHaveDisplayValue('rahasia');
  });

  it('unmasks each password input with its own eye', async () => {
    await showRegistration();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(button('Tampilkan Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Ulangi Password')).toHaveProp('secureTextEntry', true);
    expect(button('Sembunyikan Password')).toBeOnTheScreen();
  });
});
