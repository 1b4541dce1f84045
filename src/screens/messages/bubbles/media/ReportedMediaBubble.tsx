/*
 * Turns a reported message into a GreyMediaBubble with the report icon, passing the caller's text
 * and frame props through.
 */
import React from 'react';

import {Images} from '../../../../ui';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {GreyMediaBubble} from './GreyMediaBubble';

export interface ReportedMediaBubbleProps {
  me?: BubbleMe | null;
  message: BubbleMessage;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  /** Already translated. */
  text: string;
}

/** Received media that has been reported: a grey stand-in, never the media. */
export class ReportedMediaBubble extends React.PureComponent<ReportedMediaBubbleProps> {
  override render(): React.ReactNode {
    // The spread comes first, so the icon, clip and testID given here win over props of the same
    // name.
    return <GreyMediaBubble {...this.props} icon={Images.icReport16()} clip testID="media-reported" />;
  }
}
