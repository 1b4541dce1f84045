import React from 'react';

import {Utils} from '../../../core';
import {Images} from '../../../ui';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {EventBubbleFrame} from './EventBubbleFrame';
import {MessageOptionsHelper} from './MessageOptionsHelper';

export interface VideoCallMessageBubbleProps {
  me?: BubbleMe | null;
  message: BubbleMessage;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
}

/** The icon of a call event and whether it may show the call's length. */
function videoCallLook(type: string | null | undefined) {
  switch (type) {
    case 'VIDEO_ACCEPTED':
      return {icon: Images.icVideo24(), withDuration: false};
    case 'VIDEO_DECLINED':
      return {icon: Images.icVideoDeclineCam24(), withDuration: false};
    case 'VIDEO_MISSED':
      return {icon: Images.icVideocallMissedCallBack24(), withDuration: true};
    default:
      return {icon: Images.icVideoEnd24(), withDuration: true};
  }
}

/** One video-call event: accepted, declined, missed or ended, with the length of the last two. */
export class VideoCallMessageBubble extends React.Component<VideoCallMessageBubbleProps> {
  /** The call's length, or none; options that do not parse count as absent. */
  static durationText(message: BubbleMessage): string | null {
    if (!videoCallLook(message.type).withDuration) {
      return null;
    }
    const duration = MessageOptionsHelper.parseOptions(message)?.duration;
    return typeof duration === 'number' && duration ? Utils.getReadableDuration(duration) : null;
  }

  override shouldComponentUpdate(next: VideoCallMessageBubbleProps): boolean {
    return (
      next.bundleMode !== this.props.bundleMode ||
      next.message.message !== this.props.message.message ||
      next.message.options !== this.props.message.options
    );
  }

  override render(): React.ReactNode {
    const {message} = this.props;
    return (
      <EventBubbleFrame
        {...this.props}
        icon={videoCallLook(message.type).icon}
        detail={VideoCallMessageBubble.durationText(message)}
      />
    );
  }
}
