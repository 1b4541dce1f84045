import React from 'react';

import {Images} from '../../../ui';
import {EventBubbleFrame} from './EventBubbleFrame';
import type {VideoCallMessageBubbleProps} from './VideoCallMessageBubble';

/** An accepted friend request: its icon, the message's text and the send time. */
export class FriendRequestAcceptedBubble extends React.Component<VideoCallMessageBubbleProps> {
  override shouldComponentUpdate(next: VideoCallMessageBubbleProps): boolean {
    return next.bundleMode !== this.props.bundleMode || next.message.message !== this.props.message.message;
  }

  override render(): React.ReactNode {
    return <EventBubbleFrame {...this.props} icon={Images.icFriendRequestAccepted24()} />;
  }
}
