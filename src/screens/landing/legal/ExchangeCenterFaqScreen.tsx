/*
 * Sets up the shared web view screen for the exchange centre's questions, choosing the page type
 * by default props and the title and header colours in the constructor.
 */
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The exchange centre's frequently asked questions, under the exchange centre's purple header. */
export class ExchangeCenterFaqScreen extends WebviewScreen {
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.EXCHANGECENTER_FAQ,
    hasHeader: true,
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('currency.exchangecenter_faq');
    // Text and icon turn white together with the purple background, so they stay readable on it.
    this.headerStyle = {backgroundColor: Style.color.vividPurple};
    this.headerTextStyle = {color: Style.color.white};
    this.iconColor = Style.color.white;
  }
}
