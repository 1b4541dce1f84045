// The browser's text size, in place before any module reads the style tokens (they are sized
// once, as their modules load): imported by the entry ahead of the app.
import {fontScale} from '../src/platform/fontScale';
import {BrowserFontScale} from './fontScale/BrowserFontScale';

fontScale.set(new BrowserFontScale());
