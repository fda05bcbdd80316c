/* eslint-disable @typescript-eslint/no-require-imports */
// What reaches the browser of the share button, where react-native-web drops accessibilityState:
// its name, and its disabled and busy states as aria attributes.
import React from 'react';

import { ariaByLabel, webMarkup } from '../../../testing/webMarkup';

// The native modules of printing and sharing do not load beside the web modules; no export runs here.
jest.mock('./deliver', () => ({ deliverPdf: jest.fn(), deliverCsv: jest.fn() }));

const range = { start: '2026-12-01', end: '2026-12-31', label: 'Bulan Ini' };

function shareButton(props: { loading: boolean; data: unknown }): { disabled: string | null; busy: string | null } {
  const html = webMarkup(() => {
    const { ShareControl } = require('./ShareControl') as typeof import('./ShareControl');
    return <ShareControl report="profit_loss" search="" range={range} company={null} {...props} />;
  });
  return { disabled: ariaByLabel(html, 'aria-disabled').Bagikan, busy: ariaByLabel(html, 'aria-busy').Bagikan };
}

it.each<[string, { loading: boolean; data: unknown }, string | null]>([
  ['while the report loads', { loading: true, data: { laba_bersih: 1 } }, 'true'],
  ['over the empty state', { loading: false, data: undefined }, 'true'],
  ['over a report', { loading: false, data: { laba_bersih: 1 } }, null],
])('tells the browser that "Bagikan" is disabled %s, or not', (_, props, disabled) => {
  expect(shareButton(props)).toEqual({ disabled, busy: 'false' });
});
