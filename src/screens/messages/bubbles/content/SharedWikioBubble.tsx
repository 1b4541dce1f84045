/*
 * Draws a short video shared in a chat, or a plain notice when it can't be watched. Rendering
 * parses the message's options and chooses between the notice bubble and the preview card. The
 * preview card receives the caption builder and the press handler as callbacks, and a press opens
 * the video's detail screen with the inbox as its source.
 */
import React from 'react';
import {Keyboard, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlWikioThemeFollowSource} from '../../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioViewSource} from '../../../../api/models/enums/EGqlWikioViewSource';
import {Translation} from '../../../../lib/translations';
import {EPath, Images, Style} from '../../../../ui';
import {openPath} from '../../conversation/openPath';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {IconTextBubble} from './IconTextBubble';
import {parseOptions} from './SharedProfileBubble';
import {WikioPreview, type WikioOtherUser, type WikioPreviewOptions} from './WikioPreview';

export interface SharedWikioBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  otherUser?: WikioOtherUser;
  conversationId?: string | null;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  /**
   * Used, like bubbleBgOpacity, for the deleted-video notice; the preview card is drawn without
   * them.
   */
  bundleMode: number;
  style?: StyleProp<ViewStyle>;
}

/** A short video someone shared; a deleted or unwatchable one shows the deleted-video bubble. */
export class SharedWikioBubble extends React.Component<SharedWikioBubbleProps> {
  override shouldComponentUpdate(next: SharedWikioBubbleProps): boolean {
    return next.message.options !== this.props.message.options || next.message.message !== this.props.message.message;
  }

  /**
   * An arrow field because WikioPreview gets it as a plain function. The name in both captions is
   * the other user's, and the gender is added just for the received one.
   */
  renderContentTitle = (message: BubbleMessage, me: BubbleMe | null | undefined, otherUser: WikioOtherUser): React.ReactNode => {
    const user = otherUser?.user;
    const own = !!me?.id && message.author?.id === me.id;
    return own ? (
      <Translation testID="wikio-caption" get="messages.you_shared_wikio" assigns={{firstName: user?.firstName ?? ''}} style={{default: styles.caption}} />
    ) : (
      <Translation testID="wikio-caption" get="messages.x_shared_wikio" assigns={{firstName: user?.firstName ?? '', gender: user?.gender ?? ''}} style={{default: styles.caption}} />
    );
  };

  onPress = (wikioId: string): void => {
    // Closes the keyboard first, so it isn't left open over the detail screen.
    Keyboard.dismiss();
    openPath(EPath.PATH_WIKIO_DETAIL, {viewSource: EGqlWikioViewSource.INBOX, followSource: EGqlWikioThemeFollowSource.INBOX, wikioId});
  };

  override render(): React.ReactNode {
    const {message, me, otherUser, conversationId, overlayOpacity, bubbleBgOpacity, bundleMode} = this.props;
    const options = parseOptions<WikioPreviewOptions>(message.options) ?? {};
    // isViewable must be exactly false: a missing value counts as watchable. Options that fail to
    // parse become an empty object, so they lead to the preview and not to the notice.
    if (options.isDeleted || options.isViewable === false) {
      return (
        <IconTextBubble
          icon={Images.icVideoEnd24()}
          text={Translation.get('video.bubble_video_deleted')}
          message={message}
          me={me}
          bundleMode={bundleMode}
          overlayOpacity={overlayOpacity}
          bubbleBgOpacity={bubbleBgOpacity}
          conversationId={conversationId}
        />
      );
    }
    return <WikioPreview message={message} me={me} otherUser={otherUser} options={options} conversationId={conversationId} onPress={this.onPress} renderContentTitle={this.renderContentTitle} />;
  }
}

const styles = StyleSheet.create({
  caption: {...Style.font.caption, color: Style.color.paleSky},
});
