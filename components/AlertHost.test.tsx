/*
 * Exercises the dialog queue through its real parts: `showAlert` queues a request, the mounted
 * `AlertHost` draws the one at the front, and a press or a close request removes it through
 * `dismissAlert`. The queue lives outside the rendered tree, so the tests share it and it has to
 * be emptied between them. Changes made while the host is mounted run inside `act`, so that its
 * state settles before the next query. The two tables call `escapeButton` and `buttonLayout`
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

// The web variant is the one that hands dialogs to the host.
import { showAlert } from '../services/platform/alert.web';
import { dismissAlert, pendingAlerts } from '../services/platform/alertStore';
import AlertHost, { buttonLayout, escapeButton } from './AlertHost';

/** The entry form's offer to keep an entry that could not be sent. */
const KEEP_BUTTON = 'Simpan di Perangkat';

// A dialog left by a test that stopped midway would otherwise stand first in the next test's
// queue.
afterEach(() => {
  for (const alert of pendingAlerts()) dismissAlert(alert.id);
});

/**
 * `getByRole` throws unless exactly one button matches, so a tap on 'OK' also proves that the
 * second dialog's 'OK' is not drawn yet.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AlertHost', () => {
  it('renders nothing while no dialog waits', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the oldest dialog first and the next once it is closed', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Gagal Menyimpan', 'Koneksi terputus.');
      showAlert('Berhasil', 'Transaksi tersimpan.');
    });
    expect(screen.getByText('Gagal Menyimpan')).toBeTruthy();
    expect(screen.getByText('Koneksi terputus.')).toBeTruthy();
    expect(screen.queryByText('Berhasil')).toBeNull();

    act(() => tap('OK'));
    expect(screen.getByText('Berhasil')).toBeTruthy();
    act(() => tap('OK'));
    expect(screen.toJSON()).toBeNull();
  });

  it('closes the dialog before running the pressed button, and runs it only once', () => {
    const order: string[] = [];
    // Records the queue length at the moment the handler runs: running it before the dismissal
    // would give 1 instead of 0.
    const onDelete = jest.fn(() => order.push(`delete while ${pendingAlerts().length} open`));
    render(<AlertHost />);
    act(() =>
      showAlert('Hapus?', undefined, [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive', onPress: onDelete },
      ]),
    );
    const button = screen.getByRole('button', { name: 'Hapus' });
    // Both presses fall in one `act` on the same element, so the second repeats the dismissal of
    // an id that has already left the queue.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['delete while 0 open']);
  });

  it('answers Escape or back with the cancel button', () => {
    const onCancel = jest.fn();
    const onLeave = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Keluar?', 'Sesi akan diakhiri.', [
        { text: 'Keluar', style: 'destructive', onPress: onLeave },
        { text: 'Batal', style: 'cancel', onPress: onCancel },
      ]),
    );
    // Calls the handler that `Modal` is given for Escape or back. Cancel stands second here, so
    // choosing by position would fail.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
    expect(pendingAlerts()).toEqual([]);
  });

  it.each([
    ['a cancel button', [{ text: 'Ya' }, { text: 'Tidak', style: 'cancel' as const }], 'Tidak'],
    ['a lone button', [{ text: 'OK' }], 'OK'],
    ['two buttons without cancel', [{ text: 'Ya' }, { text: 'Hapus', style: 'destructive' as const }], undefined],
  ])('Escape with %s', (_case, buttons, expected) => {
    expect(escapeButton(buttons)?.text).toBe(expected);
  });

  // The limit is 12 characters: 'Ya, Keluar' has 10 and stays inline, `KEEP_BUTTON` has 19 and
  // stacks, while 'Masuk Sekarang' has 14 but no neighbour to make room for.
  it.each<[string, { text: string; style?: 'cancel' | 'destructive' }[], boolean, string[]]>([
    ['two short labels: side by side, in the order given', [{ text: 'Batal', style: 'cancel' }, { text: 'Ya, Keluar', style: 'destructive' }], false, ['Batal', 'Ya, Keluar']],
    ['a label too long to stand beside another: stacked, the action first', [{ text: 'OK', style: 'cancel' }, { text: KEEP_BUTTON }], true, [KEEP_BUTTON, 'OK']],
    ['three buttons: stacked, cancel last', [{ text: 'Batal', style: 'cancel' }, { text: 'Buang' }, { text: 'Simpan' }], true, ['Buang', 'Simpan', 'Batal']],
    ['a lone long label: full width anyway', [{ text: 'Masuk Sekarang' }], false, ['Masuk Sekarang']],
  ])('buttons: %s', (_case, buttons, stacked, order) => {
    const layout = buttonLayout(buttons);
    expect([layout.stacked, layout.order.map((b) => b.text)]).toEqual([stacked, order]);
  });

  it('shows the offline save as the leading, filled button with its whole label; OK still closes', () => {
    const onKeep = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Gagal Menyimpan', 'Tidak dapat terhubung ke server.', [{ text: 'OK', style: 'cancel' }, { text: KEEP_BUTTON, onPress: onKeep }]));
    const buttons = screen.getAllByRole('button');
    // 'OK' was passed first, so this order shows that the stacked layout reaches the rendered
    // tree.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([KEEP_BUTTON, 'OK']);
    const label = screen.getByText(KEEP_BUTTON);
    // Never cut to one line: the label wraps where the card is narrower than it.
    expect(label.props.numberOfLines).toBeUndefined();
    act(() => fireEvent.press(buttons[0]));
    expect(onKeep).toHaveBeenCalledTimes(1);
  });
});
