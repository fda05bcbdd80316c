import { registerRootComponent } from 'expo';

import App from './app/App';
import { setGlobalTheme } from './theme';
import { firstPaintTheme } from './services/platform/firstPaint';
import { keepSplashVisible } from './services/platform/splash';

// Hold the native splash until the stored session and theme have been read; the shell hides it.
keepSplashVisible();

// In the browser the page is already painted in the stored theme: start the theme store in it
// rather than in light, which would flash until the stored choice is read again.
const painted = firstPaintTheme();
if (painted) setGlobalTheme(painted);

registerRootComponent(App);
