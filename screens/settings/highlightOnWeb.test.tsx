/* eslint-disable @typescript-eslint/no-require-imports */
// The highlighted company and theme tile must be announced as selected in the browser too, where
// only `aria-selected` reaches the page.
import React from 'react';

import { selectedByLabel, webMarkup } from '../../services/testing/webMarkup';
import type { Company } from '../../services/types';

/**
 * The first company is the active one in the switch case, and the ids differ so that only its
 * entry can match.
 */
const main: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const branch: Company = { id: 2, name: 'Cabang Depok', city: '' };

// Each row holds a case name, a function that builds the element, and the expected `aria-selected`
// for each label. The values are the strings 'true' and 'false' because attributes in markup are
// text.
it.each<[string, () => React.ReactElement, Record<string, string>]>([
  [
    'the company switch',
    () => {
      // Required inside the function, so the component's module loads when the function is called,
      // not when the test file is read.
      const { CompanyCard } = require('./CompanyCard') as typeof import('./CompanyCard');
      return <CompanyCard activeCompany={main} companies={[main, branch]} onSwitch={() => undefined} />;
    },
    { 'CV Kasrana Sejahtera (Bekasi)': 'true', 'Cabang Depok (Pusat)': 'false' },
  ],
  [
    'the theme tiles (light by default)',
    () => {
      const { ThemeCard } = require('./ThemeCard') as typeof import('./ThemeCard');
      return <ThemeCard />;
    },
    { 'Tema Gelap (Sleek Dark Mode)': 'false', 'Tema Terang (Default (Modern Clean))': 'true' },
  ],
])('%s marks the highlighted button with aria-selected', (_, load, expected) => {
  expect(selectedByLabel(webMarkup(load))).toEqual(expected);
});
