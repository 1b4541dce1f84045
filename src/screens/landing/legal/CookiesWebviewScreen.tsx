/*
 * Sets up the shared web view screen for the cookie policy: the default props choose the page
 * type, the header and links, and the constructor adds the translated title.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The cookie policy. */
export class CookiesWebviewScreen extends WebviewScreen {
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.COOKIES,
    hasHeader: true,
    allowLinks: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.cookie');
  }
}
