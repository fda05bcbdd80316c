/*
 * Presses the pad's keys by their accessible names and reads the progress bar's value for how many
 * digits are held, as the digits themselves are not drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadNativeModules } from '../testing/nativeModules';
import PinPad from './PinPad';

// The second argument is the hook's time limit in milliseconds, a minute here.
beforeAll(loadNativeModules, 60_000);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const filled = () => screen.getByRole('progressbar').props['aria-valuenow'];

describe('the PIN pad', () => {
  it('hands over six digits once, empties itself, and never draws a digit typed', async () => {
    const onComplete = jest.fn();
    render(<PinPad title="Masukkan PIN" onComplete={onComplete} />);
    await act(async () => undefined);
    for (const digit of '13579') press(digit);
    press('Hapus angka terakhir');
    // Five digits less the erased 9 leave four, 1357; the 9 and 0 pressed below make six and
    // trigger the one call.
    expect(filled()).toBe(4);
    expect(JSON.stringify(screen.toJSON())).not.toContain('1357');
    press('9');
    press('0');
    expect(onComplete.mock.calls).toEqual([['135790']]);
    expect(filled()).toBe(0);
  });

  it('takes no digit while a check runs', async () => {
    const onComplete = jest.fn();
    render(<PinPad title="Masukkan PIN" busy onComplete={onComplete} />);
    await act(async () => undefined);
    // Six presses would complete a PIN if the busy pad took them.
    for (const digit of '135790') press(digit);
    expect(onComplete).not.toHaveBeenCalled();
    expect(filled()).toBe(0);
    expect(screen.getByLabelText('Memeriksa PIN')).toBeTruthy();
  });
});
