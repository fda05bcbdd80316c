import { registerRootComponent } from 'expo';

import App from './app/App';
import { keepSplashVisible } from './services/platform/splash';

// Hold the native splash until the stored session and theme have been read; the shell hides it.
keepSplashVisible();

registerRootComponent(App);
