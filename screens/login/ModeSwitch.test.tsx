/* eslint-disable @typescript-eslint/no-require-imports */
// The active segment must be announced as selected in the browser too, where only
// `aria-selected` reaches the page.
import React from 'react';

import { selectedByLabel, webMarkup } from '../../services/testing/webMarkup';
import type { LoginMode } from './rules';

it.each<[LoginMode, Record<string, string>]>([
  ['login', { 'Masuk ke Akun': 'true', 'Daftar Klien Baru': 'false' }],
  ['forgot', { 'Masuk ke Akun': 'false', 'Daftar Klien Baru': 'false', 'Lupa Sandi': 'true' }],
])('in the mode "%s" the active segment carries aria-selected in the browser', (mode, expected) => {
  const html = webMarkup(() => {
    const { ModeSwitch } = require('./ModeSwitch') as typeof import('./ModeSwitch');
    return <ModeSwitch mode={mode} onSelect={() => undefined} />;
  });
  expect(selectedByLabel(html)).toEqual(expected);
});
