/* eslint-disable @typescript-eslint/no-require-imports */
// The button whose action runs must be announced as busy in the browser too, where only
// `aria-busy` reaches the page.
import React from 'react';

import { ariaByLabel, webMarkup } from '../../testing/webMarkup';

// Both buttons are disabled and differ only in `loading`, so the test shows that `aria-busy`
// follows the running action and not the disabled state.
it('the sign-in button carries aria-busy while its action runs', () => {
  const html = webMarkup(() => {
    // Required when `webMarkup` calls the function, not imported at the top with the test's own
    // helpers.
    const { ActionButton } = require('./buttons') as typeof import('./buttons');
    return (
      <>
        <ActionButton caption="Masuk Sekarang" icon="arrow-forward" onPress={() => undefined} disabled loading />
        <ActionButton caption="Kirim" icon="paper-plane-outline" onPress={() => undefined} disabled loading={false} />
      </>
    );
  });
  expect(ariaByLabel(html, 'aria-busy')).toEqual({ 'Masuk Sekarang': 'true', Kirim: 'false' });
});

it('only the quick account being signed in carries aria-busy', () => {
  const html = webMarkup(() => {
    const { QuickAccounts } = require('./QuickAccounts') as typeof import('./QuickAccounts');
    return <QuickAccounts busy busyAction="akuntan" onPick={() => undefined} />;
  });
  // Entries keep the order of the markup, so the comparison also fixes the order and the number of
  // announced accounts; `busy` is true for the whole list, yet only the account matching
  // `busyAction` may say so.
  const busy = Object.entries(ariaByLabel(html, 'aria-busy'));
  expect(busy).toEqual([
    [expect.stringContaining('Admin / Owner'), 'false'],
    [expect.stringContaining('Akuntan'), 'true'],
  ]);
});
