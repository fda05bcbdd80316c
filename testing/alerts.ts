// The alert dialogs faked at their interface, for component tests. A test file routes the real
// module here and reads what was shown:
//   jest.mock('../services/platform/alert', () => jest.requireActual('./alerts').alertModule);
import type { AlertButton } from '../services/platform/alertStore';

export const showAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
export const alertModule = { showAlert };

/** The dialog shown last, with its buttons. */
export function lastAlert() {
  const call = showAlert.mock.calls.at(-1);
  if (!call) throw new Error('no dialog was shown');
  const [title, message, buttons] = call;
  return { title, message, buttons: buttons ?? [] };
}
