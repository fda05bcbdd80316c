/* eslint-disable @typescript-eslint/no-require-imports */
// In the browser the app names itself the web client, and tells how to refresh without the
// pull gesture that a browser lacks; the phone keeps its own texts.
import React from 'react';

import { webMarkup } from '../testing/webMarkup';

/** The texts that name the platform, as the modules loaded for the browser give them. */
function platformTexts(): string[] {
  const { DEVICE_NAME, DEVICE_PLATFORM } = require('../services/session/session') as typeof import('../services/session/session');
  const { signOutMessage } = require('../screens/settings/settingsText') as typeof import('../screens/settings/settingsText');
  const { outcomeTexts } = require('../screens/entry/rules') as typeof import('../screens/entry/rules');
  return [DEVICE_PLATFORM, DEVICE_NAME, signOutMessage(DEVICE_PLATFORM), outcomeTexts('income').successMessage];
}

it('names the browser build "Web" wherever the platform is shown, and the phone "Android"', () => {
  const onPhone = platformTexts();
  let onWeb: string[] = [];
  const banner = webMarkup(() => {
    onWeb = platformTexts();
    const { SyncBanner } = require('../screens/dashboard/SyncBanner') as typeof import('../screens/dashboard/SyncBanner');
    const { DEVICE_PLATFORM } = require('../services/platform/devicePlatform') as typeof import('../services/platform/devicePlatform');
    return <SyncBanner platform={DEVICE_PLATFORM} hasCompany stamp={new Date(0)} refreshing={false} failure={null} onRefresh={() => undefined} />;
  });
  expect(onPhone).toEqual([
    'Android',
    'Android Client',
    'Apakah Anda yakin ingin logout dari perangkat Android ini? Sesi di perangkat lain tidak akan terpengaruh.',
    'Data berhasil disimpan ke server. Kedua perangkat (iPhone & Android) kini telah tersinkronisasi.',
  ]);
  expect(onWeb).toEqual([
    'Web',
    'Web Client',
    'Apakah Anda yakin ingin logout dari perangkat Web ini? Sesi di perangkat lain tidak akan terpengaruh.',
    'Data berhasil disimpan ke server. Kedua perangkat (iPhone & Web) kini telah tersinkronisasi.',
  ]);
  const text = banner.replace(/<[^>]+>/g, '');
  expect(text).toContain('Sinkronisasi Multi-Device Aktif • Web');
  expect(text).toContain('• Tekan tombol segarkan di kanan untuk refresh dari device sebelah');
  expect(text).not.toMatch(/Tarik|Android/);
});
