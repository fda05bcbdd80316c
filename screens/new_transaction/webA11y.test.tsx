/* eslint-disable @typescript-eslint/no-require-imports */
// What a screen reader in the browser learns of the form, where react-native-web drops
// accessibilityState and only the aria-* props reach the page. (The picker rows, inside a
// portal, are checked in the browser journeys.)
import React from 'react';

import { ariaByLabel, webMarkup } from '../../services/testing/webMarkup';

/** role and aria-checked of every element with a role and a name. */
function rolesByLabel(html: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [tag] of html.matchAll(/<[a-z]+\b[^>]*\brole="[^"]*"[^>]*>/g)) {
    const label = /aria-label="([^"]*)"/.exec(tag)?.[1];
    const role = /role="([^"]*)"/.exec(tag)?.[1];
    const checked = /aria-checked="([^"]*)"/.exec(tag)?.[1];
    if (label) found[label] = checked ? `${role} ${checked}` : `${role}`;
  }
  return found;
}

it('the mode selector is a radio group whose checked mode is announced', () => {
  const html = webMarkup(() => {
    const { ModeSelector } = require('./ModeSelector') as typeof import('./ModeSelector');
    return <ModeSelector mode="expense" onSelect={() => undefined} />;
  });
  expect(rolesByLabel(html)).toEqual({
    'Jenis Transaksi': 'radiogroup',
    Masuk: 'radio false',
    Keluar: 'radio true',
    Transfer: 'radio false',
    Majemuk: 'radio false',
  });
});

it('the save button carries aria-busy while a post runs', () => {
  const html = webMarkup(() => {
    const { SubmitButton } = require('./SubmitButton') as typeof import('./SubmitButton');
    return (
      <>
        <SubmitButton caption="Simpan Jurnal Majemuk" busy onPress={() => undefined} />
        <SubmitButton caption="Simpan & Sinkronkan ke Server" busy={false} onPress={() => undefined} />
      </>
    );
  });
  expect(ariaByLabel(html, 'aria-busy')).toEqual({ 'Simpan Jurnal Majemuk': 'true', 'Simpan &amp; Sinkronkan ke Server': 'false' });
});
