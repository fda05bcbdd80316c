/*
 * Walks through the two stages of a password reset on the whole LoginScreen: asking for a code,
 * then sending the code with a new password. The helpers follow the user's path, from the address
 * typed in the login card to the reset card and its second stage, so they have to be called in
 * that order. The tests check the fake API calls, the recorded dialogs and what the inputs hold
 * afterwards, including what is kept or dropped when the card is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import LoginScreen from './LoginScreen';
import { button, fakeAuth, fakeAuthApi, lastAlert, resetFakes, settle, showAlert } from '../../testing/login';

// Jest runs these before the imports, so each factory loads the helper module itself. The screen
// and the tests then share one set of fakes.
jest.mock('../../services/session/auth', () => jest.requireActual('../../testing/login').authModule);
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/login').alertModule);
jest.mock('../../services/platform/linking', () => jest.requireActual('../../testing/login').linkingModule);

/**
 * Which of the first two captions is on screen tells the stage: SEND belongs to the first, RESEND
 * to the second.
 */
const SEND = 'Kirim Kode Verifikasi ke Email';
const RESEND = 'Kirim Ulang Kode ke Email';
const SAVE = 'Simpan & Perbarui Kata Sandi';

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The address is typed into the login card, not the reset card, because "Lupa Password?" copies it
 * over. That copy is part of what the tests cover.
 */
async function showReset(email = '') {
  render(<LoginScreen />);
  await settle();
  type('Alamat Email', email);
  fireEvent.press(button('Lupa Password?'));
}

async function sendCode() {
  // queryByRole gives null instead of throwing when the button is missing, so this one helper
  // presses whichever of the two buttons the current stage shows.
  fireEvent.press(button(screen.queryByRole('button', { name: SEND }) ? SEND : RESEND));
  await settle();
}

/**
 * Works only after a code was sent, since these inputs belong to the second stage. The repeat
 * equals the password unless a test passes another one.
 */
async function fillSecondStage(code: string, password: string, repeat = password) {
  type('Kode Verifikasi 6-Digit (Token)', code);
  type('Kata Sandi Baru', password);
  type('Ulangi Kata Sandi Baru', repeat);
}

beforeEach(resetFakes);

describe('sending the code', () => {
  it('needs an e-mail and calls no server without one', async () => {
    // Blanks rather than an empty text: the address has to be trimmed before it is checked.
    await showReset('   ');
    await sendCode();
    expect(screen.getByText('Harap isi alamat email Anda.')).toBeOnTheScreen();
    expect(fakeAuthApi.forgotPassword).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('moves to the second stage, and the resend button sends again with the dialog again', async () => {
    await showReset(' owner@kas.id ');
    await sendCode();
    expect(fakeAuthApi.forgotPassword).toHaveBeenCalledWith('owner@kas.id');
    expect(lastAlert()).toMatchObject({
      title: 'Kode Verifikasi Terkirim',
      message:
        'Kode 6-digit dan link reset telah dikirim ke owner@kas.id. Silakan periksa kotak masuk atau spam email Anda.',
    });
    expect(screen.getByText('Kode Verifikasi Terkirim!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kode Verifikasi 6-Digit (Token)')).toBeOnTheScreen();

    await sendCode();
    // The total after both presses, so the resend made a request of its own; the dialog count
    // below works the same way.
    expect(fakeAuthApi.forgotPassword).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  // An error with an empty text stands for a failure without a message, for which the screen's
  // fallback is expected. "Twice" means once in the error line and once in the dialog.
  it.each([
    [new Error('Email tidak terdaftar.'), 'Email tidak terdaftar.'],
    [new Error(''), 'Gagal mengirim kode reset. Pastikan email terdaftar.'],
  ])('a failure (%p) shows its message twice and stays in the first stage', async (error, message) => {
    fakeAuthApi.forgotPassword.mockRejectedValue(error);
    await showReset('x@kas.id');
    await sendCode();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'Gagal Mengirim', message });
    expect(button(SEND)).toBeOnTheScreen();
  });
});

describe('resetting the password', () => {
  // Each row breaks a later check than the one before: code, length, repeat. The second row also
  // has a repeat that differs, so it passes only if the length is checked first.
  it.each([
    ['a code of blanks', '   ', 'baru123', 'baru123', 'Harap isi kode verifikasi 6-digit dari email.'],
    ['5 characters, before comparing', '123456', '12345', 'other', 'Kata sandi baru minimal 6 karakter.'],
    ['a different repeat', '123456', 'baru123', 'baru124', 'Konfirmasi kata sandi baru tidak cocok.'],
  ])('%s stops with one message and no request', async (_, code, password, repeat, message) => {
    await showReset('owner@kas.id');
    await sendCode();
    await fillSecondStage(code, password, repeat);
    // Sending the code has already opened a dialog. Without this the last expectation would count
    // that one and fail.
    showAlert.mockClear();
    fireEvent.press(button(SAVE));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(fakeAuthApi.resetPassword).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('after success and "Masuk Sekarang" fills the login card and starts the next reset at the first stage', async () => {
    await showReset(' owner@kas.id ');
    await sendCode();
    await fillSecondStage(' 123456 ', 'baru123');
    fireEvent.press(button(SAVE));
    await settle();
    // The address and the code arrive trimmed, and both password keys are sent.
    expect(fakeAuthApi.resetPassword).toHaveBeenCalledWith({
      email: 'owner@kas.id',
      token: '123456',
      password: 'baru123',
      password_confirmation: 'baru123',
    });
    const dialog = lastAlert();
    expect(dialog).toMatchObject({
      title: 'Berhasil Diperbarui',
      message: 'Kata sandi Anda berhasil diperbarui! Silakan masuk dengan kata sandi baru.',
    });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Masuk Sekarang']);
    // A reset does not sign the user in; it only prepares the login card.
    expect(fakeAuth.login).not.toHaveBeenCalled();

    // The dialog is a fake, so the test calls the button's handler itself, inside act because it
    // changes the state of the screen.
    act(() => dialog.buttons[0].onPress?.());
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue('owner@kas.id');
    expect(screen.getByLabelText('Kata Sandi')).toHaveDisplayValue('baru123');
    expect(screen.getByLabelText('Kata Sandi')).toHaveProp('secureTextEntry', true);

    fireEvent.press(button('Lupa Password?'));
    expect(button(SEND)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Kode Verifikasi 6-Digit (Token)')).toBeNull();
    // The inputs of the second stage appear only after another code was sent, so the test has to
    // get there before it can show that they are empty.
    await sendCode();
    expect(screen.getByLabelText('Kode Verifikasi 6-Digit (Token)')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Kata Sandi Baru')).toHaveDisplayValue('');
  });

  it('a failure shows "Gagal Mereset" and keeps every input', async () => {
    fakeAuthApi.resetPassword.mockRejectedValue(new Error('Kode verifikasi tidak valid.'));
    await showReset('owner@kas.id');
    await sendCode();
    await fillSecondStage('999999', 'baru123');
    fireEvent.press(button(SAVE));
    await settle();
    expect(screen.getByText('Kode verifikasi tidak valid.')).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'Gagal Mereset', message: 'Kode verifikasi tidak valid.' });
    // The second stage is still open with its inputs filled, so the user can correct the code
    // without asking for a new one.
    expect(screen.getByLabelText('Kode Verifikasi 6-Digit (Token)')).toHaveDisplayValue('999999');
    expect(screen.getByLabelText('Ulangi Kata Sandi Baru')).toHaveDisplayValue('baru123');
  });

  // The counterpart to the restart after a success: leaving the card by its back button drops only
  // the stage. The code '4242' stays in the form and shows again as soon as the second stage
  // reopens.
  it('"Lupa Password?" returns to the first stage but keeps a code typed before', async () => {
    await showReset('owner@kas.id');
    await sendCode();
    type('Kode Verifikasi 6-Digit (Token)', '4242');
    fireEvent.press(button('Kembali ke Halaman Masuk'));
    fireEvent.press(button('Lupa Password?'));
    expect(button(SEND)).toBeOnTheScreen();
    await sendCode();
    expect(screen.getByLabelText('Kode Verifikasi 6-Digit (Token)')).toHaveDisplayValue('4242');
  });
});
