/* eslint-disable @typescript-eslint/no-require-imports */
// The segments are tabs of one tab list, and the active one is announced as selected in the
// browser too, where only `aria-selected` reaches the page.
import React from 'react';

import { webStates, webMarkup } from '../../testing/webMarkup';
import type { LoginMode } from './rules';

it.each<[LoginMode, [string, string][]]>([
  [
    'login',
    [
      ['Masuk ke Akun', 'true'],
      ['Daftar Klien Baru', 'false'],
    ],
  ],
  [
    'forgot',
    [
      ['Masuk ke Akun', 'false'],
      ['Daftar Klien Baru', 'false'],
      ['Lupa Sandi', 'true'],
    ],
  ],
])('in the mode "%s" the active segment is the selected tab in the browser', (mode, expected) => {
  const html = webMarkup(() => {
    const { ModeSwitch } = require('./ModeSwitch') as typeof import('./ModeSwitch');
    return <ModeSwitch mode={mode} onSelect={() => undefined} />;
  });
  expect(webStates(html, 'tab', 'aria-selected')).toEqual(expected);
});
