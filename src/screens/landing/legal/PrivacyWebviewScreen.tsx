/*
 * Supplies the page type and title, while fetching the address and showing the page stay in the
 * base class.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The privacy policy. */
export class PrivacyWebviewScreen extends WebviewScreen {
  /**
   * Defaults apply where the caller leaves a prop out or undefined; a value it passes wins.
   */
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.PRIVACY,
    hasHeader: true,
    allowLinks: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.privacy');
  }
}
