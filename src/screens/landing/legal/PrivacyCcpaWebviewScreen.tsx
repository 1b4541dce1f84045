/*
 * Names the page type and a title for the base class, which does the querying, loading and link
 * handling; the title text is the one the privacy policy uses.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The California privacy notice. */
export class PrivacyCcpaWebviewScreen extends WebviewScreen {
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.PRIVACY_CCPA,
    hasHeader: true,
    allowLinks: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    // Assigned after super(), since the base's field initialiser sets an empty title.
    this.title = Translation.get('settings.privacy');
  }
}
