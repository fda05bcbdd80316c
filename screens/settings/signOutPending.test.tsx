/*
 * Renders the settings screen with a fake session and a prepared queue, presses the sign-out
 * button and checks the dialog: its wording, and what its buttons do to the queue and the session.
 * The alert module is replaced, so the tests read the dialog with lastAlert and call its button
 * handlers themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lastAlert } from '../../testing/alerts';
import { freshQueue, keepingSession, pendingEntry, refusedEntry, storedQueue } from '../../testing/pending';
import type { AuthStore } from '../../services/api/types';
import SettingsScreen from './SettingsScreen';

jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/alerts').alertModule);
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
// The factory reads mockStore.current at each useAuth call, so a test can set the store after the
// mock is registered.
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const PLAIN = 'Apakah Anda yakin ingin logout dari perangkat Android ini? Sesi di perangkat lain tidak akan terpengaruh.';

async function askToSignOut() {
  mockStore.current = keepingSession({ logout: jest.fn().mockResolvedValue(undefined) });
  render(<SettingsScreen />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Keluar dari Perangkat Ini' }));
  return lastAlert();
}

describe('signing out with entries kept on the device', () => {
  it('says first how many would be lost, counting every company of the user and the refused ones', async () => {
    // Two pending entries and one refused give the 3 in the message; the refused one is the 1 in
    // brackets.
    await freshQueue({ pending: [pendingEntry('a'), { ...pendingEntry('b'), companyId: '4' }], refused: [refusedEntry('c', 'Tanggal salah.')] });
    const dialog = await askToSignOut();
    expect(dialog.title).toBe('Konfirmasi Keluar');
    expect(dialog.message).toBe(
      'Ada 3 transaksi di perangkat ini yang belum terkirim ke server (1 di antaranya perlu diperbaiki). ' +
        `Jika Anda keluar sekarang, 3 transaksi tersebut akan hilang.\n\n${PLAIN}`,
    );
  });

  it('"Batal" keeps them; "Ya, Keluar" removes them and signs out', async () => {
    await freshQueue({ pending: [pendingEntry('a')] });
    const dialog = await askToSignOut();
    // Batal comes first in the button list. The same dialog is used again below, so cancelling
    // must leave the entry there for the second button to remove.
    await act(async () => dialog.buttons[0].onPress?.());
    expect((await storedQueue()).pending).toHaveLength(1);
    await act(async () => dialog.buttons[1].onPress?.());
    expect((await storedQueue()).pending).toEqual([]);
    expect(mockStore.current.logout).toHaveBeenCalledTimes(1);
  });

  it('asks as before when nothing is kept', async () => {
    await freshQueue();
    expect((await askToSignOut()).message).toBe(PLAIN);
  });
});
