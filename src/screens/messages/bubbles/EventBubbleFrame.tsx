/*
 * Draws an event message by nesting the shared parts: the row container, then the bubble, then an
 * icon beside the text with a time line below. The same message, user and bundle mode go to both
 * container and bubble, so the row's spacing and the bubble's corners agree. Translation is
 * switched off for the text.
 */
import React from 'react';
import {StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Style} from '../../../ui';
import {BubbleContainer} from './BubbleContainer';
import {BubbleEventIcon} from './BubbleEventIcon';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {getIsSender} from './getIsSender';
import {MessageBubble} from './MessageBubble';
import {MessageContentWithTime} from './MessageContentWithTime';
import {MessageText} from './MessageText';
import {MessageTimestamp} from './MessageTimestamp';

export interface EventBubbleFrameProps {
  me?: BubbleMe | null;
  message: BubbleMessage;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  icon: ImageSourcePropType;
  /** Shown before the send time; none: the time alone. */
  detail?: string | null;
}

/** The tree the event bubbles share: an icon and the message's own text, then the time line. */
export function EventBubbleFrame(props: EventBubbleFrameProps): React.ReactElement {
  const {me, message, bundleMode, icon, detail} = props;
  // The container and the bubble work this out again from the same two values. Passing them a
  // different user would put the bubble on one side with the colours of the other.
  const own = getIsSender(me, message);
  // An empty detail counts as none, so the time stands alone instead of beside a blank text.
  return (
    <BubbleContainer message={message} me={me} overlayOpacity={props.overlayOpacity} bundleMode={bundleMode}>
      <MessageBubble
        dark={own}
        message={message}
        me={me}
        bundleMode={bundleMode}
        bubbleBgOpacity={props.bubbleBgOpacity}
        conversationId={props.conversationId}>
        <View style={styles.row}>
          <BubbleEventIcon source={icon} style={own ? undefined : styles.otherIcon} />
          <MessageText
            dark={own}
            big={false}
            message={message}
            messageTranslation={null}
            messageShowTranslation={false}
            me={me}
          />
        </View>
        {detail ? (
          <MessageContentWithTime dark={own} message={message}>
            <Text testID="event-detail" style={[styles.detail, own ? styles.ownDetail : null]}>
              {detail}
            </Text>
          </MessageContentWithTime>
        ) : (
          <MessageTimestamp dark={own} message={message} />
        )}
      </MessageBubble>
    </BubbleContainer>
  );
}

/**
 * The icon is white by default, which suits the sender's filled bubble; on the light received
 * bubble this tint is applied after it and wins.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  otherIcon: {tintColor: Style.color.paleSky},
  detail: {...Style.font.caption, color: Style.color.aluminium},
  ownDetail: {color: Style.color.white},
});
