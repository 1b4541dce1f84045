import React from 'react';
import {Keyboard} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {Translation} from '../../../../lib/translations';
import {LiveGuideBubble, openLiveGuide, styles, type LiveGuideBubbleProps} from './SharedLiveGuideBubble';

/** The automatic reply that the other participant is doing a live show; it always opens the show. */
export class LiveShowAutoReplyBubble extends LiveGuideBubble<LiveGuideBubbleProps> {
  renderContentTitle(): React.ReactNode {
    const {otherUser} = this.props;
    if (!otherUser) {
      return null;
    }
    const assigns = {firstName: otherUser.user?.firstName ?? '', gender: otherUser.user?.gender ?? '', guideFirstName: this.options().firstName ?? ''};
    return <Translation testID="live-guide-caption" get="messages.x_doing_liveshow" assigns={assigns} style={{default: styles.caption}} />;
  }

  // The show screen tells a viewer who arrives late that it ended.
  onPress(): void {
    const options = this.options();
    Keyboard.dismiss();
    openLiveGuide(options.liveGuideId, EGqlJoinLiveGuideEntryPoint.AUTOREPLY);
  }
}
