/*
 * Sets up the shared web view screen for the community guidelines, with the moderation button off
 * unless the opener's props turn it on.
 */
import {Translation} from '../../../lib/translations/Translation';
import {SupportedWebviewScreenTypes} from './SupportedWebviewScreenTypes';
import {WebviewScreen, type WebviewScreenProps} from './WebviewScreenBase';

/** The community guidelines; the moderation notices open them with the read-to-the-end button. */
export class GuidelinesWebviewScreen extends WebviewScreen {
  static defaultProps: Partial<WebviewScreenProps> = {
    type: SupportedWebviewScreenTypes.COMMUNITY_GUIDELINES,
    hasHeader: true,
    allowLinks: true,
    addModerationGotItButton: false,
    // An empty function stands in when no handler is passed, so the prop can be called without a
    // check.
    onModerationGotItButtonPress: () => {},
  };

  constructor(props: WebviewScreenProps) {
    super(props);
    this.title = Translation.get('settings.community_guidelines');
  }
}
