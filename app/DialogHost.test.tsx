// The dialog host comes with a script the browser loads later: it asks for that script at once
// when a dialog waits (otherwise only when idle), and the dialog asked for before it arrived is
// shown once it is there.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { dismissAlert, pushAlert, subscribeAlerts, type AlertRequest } from '../services/platform/alertStore';
import DialogHost from './DialogHost';

const mockLoader = { loaded: false, asked: [] as boolean[] };
jest.mock('./signedInShell', () => ({
  useSignedInShell: (needed: boolean) => {
    mockLoader.asked.push(needed);
    return mockLoader.loaded ? { AlertHost: MockHost } : null;
  },
}));

// A stand-in host that shows the oldest waiting dialog's title, as the real one does.
function MockHost() {
  const [queue, setQueue] = React.useState<readonly AlertRequest[]>([]);
  React.useEffect(() => subscribeAlerts(setQueue), []);
  return queue.length > 0 ? <Text>{queue[0].title}</Text> : null;
}

test('a dialog asked for before its host has loaded asks for it now, and shows once it is there', async () => {
  const view = render(<DialogHost />);
  expect(mockLoader.asked.at(-1)).toBe(false);

  await act(async () => pushAlert('Gagal Masuk', 'Periksa koneksi Anda.', []));
  expect(mockLoader.asked.at(-1)).toBe(true);
  expect(screen.queryByText('Gagal Masuk')).toBeNull();

  mockLoader.loaded = true;
  view.rerender(<DialogHost />);
  await act(async () => undefined);
  expect(screen.getByText('Gagal Masuk')).toBeTruthy();

  // Once the dialog is closed nothing more is waiting.
  let shown: readonly AlertRequest[] = [];
  const stop = subscribeAlerts((queue) => (shown = queue));
  await act(async () => dismissAlert(shown[0].id));
  stop();
  expect(mockLoader.asked.at(-1)).toBe(false);
});
