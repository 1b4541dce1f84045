/*
 * Gives the base web view screen the summary's page type; the title key is the same as for the
 * full terms, so only the page differs.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The summary of the terms of service. */
export class TermsWebviewScreen extends WebviewScreen {
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.TERMS_AND_CONDITIONS_SUMMARY,
    hasHeader: true,
    allowLinks: true,
  };

  /**
   * The title has to follow super(), which resets it to empty.
   */
  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.terms_and_conditions');
  }
}
