// Alert dialogs on Android and iOS: the platform's own.
import { Alert } from 'react-native';

import type { AlertButton } from './alertStore';

export type { AlertButton, AlertButtonStyle } from './alertStore';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
