/*
 * Binds one page type and title to the base web view screen, which does all the work.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** How subscriptions renew. */
export class SubscriptionRenewalInfoScreen extends WebviewScreen {
  /**
   * With `allowLinks` true the base uses the server's address as it is, without adding the "nl"
   * parameter.
   */
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.SUBSCRIPTION_RENEWAL,
    hasHeader: true,
    allowLinks: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.subscription_renewal_title');
  }
}
