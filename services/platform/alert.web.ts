// Alert dialogs in the browser. react-native-web's Alert.alert does nothing, so the dialog is
// handed to the in-app host that the root mounts once.
import { pushAlert, type AlertButton } from './alertStore';

export type { AlertButton, AlertButtonStyle } from './alertStore';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  pushAlert(title, message, buttons ?? []);
}
