// The browser's text size, in place before any module reads the style tokens (they are sized
// once, as their modules load): imported by the entry ahead of the app.
import {fontScale} from '../src/platform/fontScale';
import {BrowserFontScale} from './fontScale/BrowserFontScale';
import {reloadOnceNothingTyped} from './fontScale/reloadOnceNothingTyped';

const scale = new BrowserFontScale();
fontScale.set(scale);
// A text size changed while the page runs draws the app again at it, as the phone's system
// starts the app's screen again when its font size changes; the shown tab and the session stay.
// What a reload would lose is kept: it waits while a text is typed, the caret is in a field or a
// dialog or sheet is open, until the text is sent or wiped and the field or sheet left.
scale.watch(() => reloadOnceNothingTyped(document, () => window.location.reload()));
