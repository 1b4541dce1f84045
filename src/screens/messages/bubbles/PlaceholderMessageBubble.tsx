import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {Images, Style} from '../../../ui';
import {BubbleContainer} from './BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {getIsSender} from './getIsSender';
import {MessageBubble} from './MessageBubble';
import {MessageTimestamp} from './MessageTimestamp';

export interface PlaceholderMessageBubbleProps {
  me?: BubbleMe | null;
  message: BubbleMessage;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  /**
   * Optional: without it the icon is drawn but its Pressable is disabled.
   */
  onPress?: () => void;
}

/** The icon that stands for a kind whose own bubble is not drawn here. */
function placeholderIconFor(type: string | null | undefined) {
  // A type that is null, undefined or not listed gets the share icon, so a new kind of message
  // still shows something.
  switch (type) {
    case EGqlMessageType.ATTACHMENT_PHOTO:
      return Images.icMediaPhoto16();
    case EGqlMessageType.ATTACHMENT_GIF:
      return Images.icMediaGif16();
    case EGqlMessageType.ATTACHMENT_VIDEO:
      return Images.icMediaVideo16();
    case EGqlMessageType.ATTACHMENT_SONG:
      return Images.icMediaSong16();
    case EGqlMessageType.SOUVENIR:
      return Images.icSouvenirToolbar16();
    case EGqlMessageType.GAME_SUPER_SIX_RESULT:
      return Images.icSuper624();
    default:
      return Images.icShareSettings16();
  }
}

/**
 * A message of a kind whose bubble is drawn elsewhere (media, gifts, shared cards): its kind's
 * icon in a bubble on the author's side with the send time, so the conversation reads in order.
 */
export class PlaceholderMessageBubble extends React.Component<PlaceholderMessageBubbleProps> {
  /**
   * Only these three values cause a redraw from the parent. The options are compared by reference,
   * so a new object redraws even with equal contents, and one changed in place does not. A prop
   * added to this bubble must be added here too if its change should become visible.
   */
  override shouldComponentUpdate(next: PlaceholderMessageBubbleProps): boolean {
    return (
      next.bundleMode !== this.props.bundleMode ||
      next.message.options !== this.props.message.options ||
      next.message.type !== this.props.message.type
    );
  }

  override render(): React.ReactNode {
    const {me, message, bundleMode} = this.props;
    // Being the sender decides both the white icon tint and the dark variant of the timestamp, so
    // the two stay readable on the same background.
    const own = getIsSender(me, message);
    return (
      <BubbleContainer message={message} me={me} overlayOpacity={this.props.overlayOpacity} bundleMode={bundleMode}>
        <MessageBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          bubbleBgOpacity={this.props.bubbleBgOpacity}
          conversationId={this.props.conversationId}>
          <Pressable
            testID={'placeholder-bubble-' + (message.type ?? '')}
            disabled={!this.props.onPress}
            onPress={this.props.onPress}
            style={styles.row}>
            <Image source={placeholderIconFor(message.type)} style={[styles.icon, own ? styles.ownIcon : null]} />
          </Pressable>
          <MessageTimestamp dark={own} message={message} />
        </MessageBubble>
      </BubbleContainer>
    );
  }
}

/**
 * The icon style fixes every image at 16 by 16 whatever its source size, and minWidth keeps the
 * bubble from shrinking to the width of the icon.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', minWidth: 48},
  icon: {width: 16, height: 16, tintColor: Style.color.paleSky},
  ownIcon: {tintColor: Style.color.white},
});
