// The fingerprint (or the face, where the phone has that instead) through the platform's own
// prompt. Only a strong biometric counts: one that the system rates as good enough for a key.
import * as LocalAuthentication from 'expo-local-authentication';

import { warn } from './log';

/** Whether the device can check a biometric now: a sensor, and at least one enrolled. */
export async function biometricsEnrolled(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()]);
    return hardware && enrolled;
  } catch (error) {
    warn('Failed to ask for biometrics:', error);
    return false;
  }
}

/** Shows the prompt; true only when the user was recognised (cancel and "Gunakan PIN" are false). */
export async function askBiometrics(promptMessage: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Gunakan PIN',
      // The device's own screen lock is no way into these books: the PIN is the fallback.
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  } catch (error) {
    warn('Biometric prompt failed:', error);
    return false;
  }
}
