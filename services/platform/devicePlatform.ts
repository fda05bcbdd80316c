// The name of the platform this build runs on, as the screens show it: the phone app is the
// Android client, and the same code in a browser is the web client.
import { Platform } from 'react-native';

export const DEVICE_PLATFORM: string = Platform.OS === 'web' ? 'Web' : 'Android';

/** Whether the screen can be pulled down to refresh; a browser has no such gesture. */
export const CAN_PULL_TO_REFRESH = Platform.OS !== 'web';
