import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The full terms of service; a caller that must learn when they close passes `onClose`. */
export class SettingsTermsScreen extends WebviewScreen {
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.TERMS_AND_CONDITIONS_FULL,
    hasHeader: true,
    allowLinks: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.terms_and_conditions');
  }
}
