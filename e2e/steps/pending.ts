// The entries pending on the device (kept while the server could not be reached), and a
// reference server of a journey's own.
import { expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';

import { E2E_API_ORIGIN, E2E_BASE_URL, E2E_NOW } from '../env';
import { answerDialog, dialog, signInWithPassword } from './app';
import { getJson, newClient, type LoginAnswer, type NewClient } from './api';
import { test } from './base';
import { gotoAppThrough } from './faults';

/**
 * The port of a journey's own server, which it stops and starts again: E2E_OWN_SERVER_PORT, else
 * ten above the shared server's, so that two checkouts with their own port ranges keep apart.
 */
export const OWN_SERVER_PORT = Number(process.env.E2E_OWN_SERVER_PORT) || Number(new URL(E2E_API_ORIGIN).port) + 10;

export interface OwnServer {
  origin: string;
  /** What the app is pointed at, through its stored server URL. */
  apiUrl: string;
  /** Starts it (again) on the same database; resolves once it answers. */
  start(): Promise<void>;
  /** Stops it as a crash or an outage would look to the app: the port then refuses connections. */
  stop(): Promise<void>;
  /** Stops it and removes its database. */
  close(): Promise<void>;
}

interface ChildLike {
  exited: Promise<number | string>;
}

/**
 * A reference server on a temporary database, with the settings of the shared one (scripts/testServerEnv.mjs),
 * started and stopped through scripts/processes.mjs.
 */
export async function ownServer(port = OWN_SERVER_PORT): Promise<OwnServer> {
  const processes = (await import('../../scripts/processes.mjs')) as unknown as {
    startChild(name: string, command: string, args: string[], options: { cwd: string; env: Record<string, string> }): ChildLike;
    stopChildren(children: ChildLike[]): Promise<void>;
    waitForHttp(url: string, options: { child: ChildLike }): Promise<void>;
    assertPortFree(host: string, port: number): Promise<void>;
  };
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const root = join(__dirname, '..', '..');
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-own-server-'));
  const origin = `http://127.0.0.1:${port}`;
  const { testServerEnv } = (await import('../../scripts/testServerEnv.mjs')) as {
    testServerEnv(where: { host: string; port: number; databasePath: string; outboxDir: string; webOrigin: string; clockStart?: string }): Record<string, string>;
  };
  const env = testServerEnv({
    host: '127.0.0.1',
    port,
    databasePath: join(scratch, 'books.db'),
    outboxDir: join(scratch, 'outbox'),
    webOrigin: new URL(E2E_BASE_URL).origin,
    clockStart: E2E_NOW.toISOString(),
  });
  let child: ChildLike | null = null;
  const stop = async () => {
    if (!child) return;
    await processes.stopChildren([child]);
    child = null;
  };
  return {
    origin,
    apiUrl: `${origin}/api/v1`,
    async start() {
      if (child) return;
      await processes.assertPortFree('127.0.0.1', port);
      child = processes.startChild(`server:${port}`, process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], { cwd: root, env });
      await processes.waitForHttp(`${origin}/`, { child });
    },
    stop,
    async close() {
      await stop();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/**
 * A server of the journey file's own for all of its tests: started before the first, removed
 * after the last. Gives the way to reach it from inside a test.
 */
export function ownServerForFile(port = OWN_SERVER_PORT): () => OwnServer {
  let server: OwnServer | undefined;
  test.beforeAll(async () => {
    server = await ownServer(port);
    await server.start();
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the own server has not been started');
    return server;
  };
}

/** A new client registered on `server`, signed in through the app pointed at it. */
export async function signInOnOwnServer(page: Page, server: OwnServer, label: string): Promise<{ me: LoginAnswer; client: NewClient }> {
  const client = newClient(label);
  const me = await registerOn(server, client);
  await gotoAppThrough(page, server.apiUrl);
  await signInWithPassword(page, client.email, client.password);
  return { me, client };
}

/** Registers a new client on `server`; gives the sign-in answer. */
export async function registerOn(server: OwnServer, client: NewClient): Promise<LoginAnswer> {
  return (await getJson(`${server.apiUrl}/auth/register`, { method: 'POST', body: JSON.stringify(client) })) as LoginAnswer;
}

/** The entries of the client's books on `server` whose memo or number holds `search`. */
export async function entriesOn(server: OwnServer, answer: LoginAnswer, search: string): Promise<{ notes: string; amount: number; date: string }[]> {
  const body = (await getJson(`${server.apiUrl}/transactions?page=1&per_page=100&search=${encodeURIComponent(search)}`, {
    headers: { Authorization: `Bearer ${answer.token}`, 'X-Company-Id': String(answer.active_company?.id) },
  })) as { data: { data: { notes: string; amount: number; date: string }[] } };
  return body.data.data;
}

/** The strip that tells how many entries wait on the device. */
export function pendingBanner(page: Page): Locator {
  return page.getByRole('region', { name: 'Transaksi di perangkat ini' });
}

/** A pending entry's row in the history, found by its memo. */
export function pendingRow(page: Page, memo: string): Locator {
  return page.locator('[data-testid^="pending-row-"]').filter({ hasText: memo });
}

/** The history's "Perlu Diperbaiki" card. */
export function fixList(page: Page): Locator {
  return page.getByTestId('fix-list');
}

/**
 * Presses the entry form's save button while the server cannot be reached, and keeps the entry
 * on the device from the failure dialog; the dialog's OK returns to the dashboard.
 */
export async function saveToDevice(page: Page, saveButton = 'Simpan & Sinkronkan ke Server'): Promise<void> {
  await page.getByRole('button', { name: saveButton, exact: true }).click();
  const failure = dialog(page, 'Gagal Menyimpan');
  await expect(failure).toContainText('Tidak dapat terhubung ke server');
  // The offline save leads, its whole label shown.
  await expect(failure.getByRole('button')).toHaveText(['Simpan di Perangkat', 'OK']);
  const keep = failure.getByRole('button', { name: 'Simpan di Perangkat', exact: true });
  expect(await keep.evaluate((el) => [el, ...el.querySelectorAll('*')].every((n) => n.scrollWidth <= n.clientWidth + 1))).toBe(true);
  await keep.click();
  await answerDialog(page, 'Tersimpan di Perangkat', 'Transaksi disimpan di perangkat ini dan akan dikirim ke server saat koneksi kembali.');
  await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** What the browser logs when a request cannot be made or is refused: expected while a server is down. */
export const UNREACHABLE_LOGS = /net::ERR_|Failed to load resource/;
