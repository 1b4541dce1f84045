/*
 * Configures the base web view screen with the safety page type and its title.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The safety tips. */
export class SafetyWebviewScreen extends WebviewScreen {
  /**
   * The base draws the header only when `hasHeader` is true, and the title is seen nowhere else.
   */
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.SAFETY,
    hasHeader: true,
    allowLinks: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.safety');
  }
}
