// Shared steps of the entry form's component tests. The real financeApi and apiRequest run over
// a faked fetch, so what a test sees sent is what the server would receive, headers included.
// Each test file routes the dialogs to their fake:
//   jest.mock('../services/platform/alert', () => jest.requireActual('./alerts').alertModule);
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installFetch, jsonResponse, type Responder } from './http';
import { bundleAnswer } from './masterBundle';
import NewTransactionScreen, { type NewTransactionScreenProps } from '../screens/entry/NewTransactionScreen';

export { lastAlert, showAlert } from './alerts';

export const server = installFetch();

export const SAVED = { status: 'success', message: 'Transaksi berhasil disimpan.', data: { id: 1 } };

export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/** Renders the form over a server that answers the bundle with `bundle` and saves with `saved`. */
export async function openForm(
  props: NewTransactionScreenProps = {},
  { bundle = jsonResponse(200, bundleAnswer()), saved = jsonResponse(201, SAVED) }: { bundle?: Responder; saved?: Responder } = {},
) {
  await AsyncStorage.clear();
  server.reset();
  server.on('GET /master-bundle', bundle);
  server.on('POST /transactions', saved);
  const onSuccess = jest.fn();
  const view = render(<NewTransactionScreen onSuccess={onSuccess} {...props} />);
  await settle();
  return { ...view, onSuccess };
}

export interface Posted {
  body: Record<string, unknown>;
  key: string | undefined;
}

/** Every post to "/transactions" so far, its body decoded. */
export function posts(): Posted[] {
  return server.sent
    .filter((r) => r.method === 'POST' && r.path === '/transactions')
    .map((r) => ({ body: JSON.parse(r.body ?? 'null') as Record<string, unknown>, key: r.headers['Idempotency-Key'] }));
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

type Node = { type: unknown; props: Record<string, unknown> };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The account or allocation field labelled `label`: a button named by what it shows, its label first. */
export const accountField = (label: string) => button(new RegExp(`^${escaped(label)}`));

/**
 * What the account field labelled `label` shows after its label, as a screen reader reads it:
 * the code, the name and the category, or the placeholder.
 */
export function fieldChoice(label: string): string {
  const texts = accountField(label)
    .findAll((n: Node) => n.type === 'Text' && !n.props['aria-hidden'] && typeof n.props.children === 'string')
    .map((n: Node) => n.props.children as string);
  const [shownLabel, ...rest] = texts.filter((t: string) => t !== '');
  expect(shownLabel).toBe(label);
  return rest.join(' ');
}
export const input = (name: string) => screen.getByLabelText(name);
export const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
export const chooseMode = (label: 'Masuk' | 'Keluar' | 'Transfer' | 'Majemuk') =>
  fireEvent.press(screen.getByRole('radio', { name: label }));

/** Presses the save button and lets the post and its answer run. */
export async function save(caption: string | RegExp = /^Simpan/): Promise<void> {
  fireEvent.press(button(caption));
  await settle();
}

/** The picker sheet that is up. */
export const sheet = () => within(screen.getByTestId('picker-sheet'));

/**
 * Opens the picker behind the field labelled `field` (or the button whose name matches it), and
 * picks the row with a text `row`.
 */
export async function pick(field: string | RegExp, row: RegExp): Promise<void> {
  fireEvent.press(typeof field === 'string' ? accountField(field) : button(field));
  fireEvent.press(sheet().getByRole('button', { name: row }));
  await settle();
}
