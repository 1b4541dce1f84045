// The browser's text size, in place before any module reads the style tokens (they are sized
// once, as their modules load): imported by the entry ahead of the app.
import {fontScale} from '../src/platform/fontScale';
import {BrowserFontScale} from './fontScale/BrowserFontScale';

const scale = new BrowserFontScale();
fontScale.set(scale);
// A text size changed while the page runs draws the app again at it, as the phone's system
// starts the app's screen again when its font size changes; the shown tab and the session stay.
scale.watch(() => window.location.reload());
