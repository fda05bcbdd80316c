import { registerRootComponent } from 'expo';

import App from './app/App';
import { keepSplashVisible } from './services/splash';

// Hold the native splash until the stored session has been read; the shell hides it.
keepSplashVisible();

registerRootComponent(App);
