// The browser's text size, in place before any module reads the style tokens (they are sized
// once, as their modules load): imported by the entry ahead of the app.
import {fontScale} from '../src/platform/fontScale';
import {BrowserFontScale} from './fontScale/BrowserFontScale';
import {reloadOnceNothingTyped} from './fontScale/reloadOnceNothingTyped';

const scale = new BrowserFontScale();
fontScale.set(scale);
// A text size changed while the page runs draws the app again at it, as the phone's system
// starts the app's screen again when its font size changes; the shown tab and the session stay.
// What a reload would lose, a text being typed, is kept: the reload waits until it is sent or wiped.
scale.watch(() => reloadOnceNothingTyped(document, () => window.location.reload()));
