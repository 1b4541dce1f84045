import React from 'react';
import type {ImageSourcePropType} from 'react-native';

import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {GreyMediaBubble} from './GreyMediaBubble';

export interface FailedMediaBubbleProps {
  me?: BubbleMe | null;
  message: BubbleMessage;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  icon: ImageSourcePropType;
  /** Already translated. */
  text: string;
}

/** Media whose delivery failed; retrying is the message list's business, so it takes no presses. */
export class FailedMediaBubble extends React.PureComponent<FailedMediaBubbleProps> {
  override render(): React.ReactNode {
    return <GreyMediaBubble {...this.props} testID="media-failed" />;
  }
}
