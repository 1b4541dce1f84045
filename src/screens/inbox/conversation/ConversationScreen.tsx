import {EventHandler} from '../../../core/EventHandler';
import {ConversationBody, type ConversationBodyProps} from './ConversationBody';

export type ConversationScreenProps = ConversationBodyProps;

/** The conversation as a screen of its own (`PATH_MESSAGES_CONVERSATION`), keyed by its id. */
export class ConversationScreen extends ConversationBody {
  private offBackPress: (() => void) | null = null;

  static getScreenKey(params: {conversationId?: string}): string {
    return params.conversationId ?? '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (EventHandler.hasBackControl()) {
      this.offBackPress = EventHandler.onAndroidBackPress(this.onBackPress);
    }
  }

  override componentWillUnmount(): void {
    this.offBackPress?.();
    this.offBackPress = null;
    super.componentWillUnmount();
  }

  // The device's back (Android's key, the browser's Back) leaves as the header's arrow does, rating
  // question included; a screen or dialog open above the conversation takes the press first.
  private readonly onBackPress = (): boolean => {
    const {navigation} = this.props;
    if (!navigation?.hasFocus(navigation.navigationKey)) {
      return false;
    }
    this.onExit();
    return true;
  };
}
