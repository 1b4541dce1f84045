/*
 * Shows a call card with the caller's pulsing picture, a waiting line and one cancel button. The
 * pulse is started on mount and drives one animated value, which the picture uses as its scale. A
 * press on cancel goes straight to the owner's callback, so the owner decides when the card goes
 * away.
 */
import React from 'react';
import {Animated} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {CallCard, CallCardPicture} from './CallCard';
import {CallCardButton} from './CallCardButton';
import {CallRinging} from './CallRinging';

export interface WaitingForOtherViewProps {
  caller?: {avatar?: string | null; firstName?: string | null} | null;
  channel?: string;
  cancelWaitingForOther: () => void;
}

/** The card of the side that accepted a push to video, while the other side has not joined. */
export class WaitingForOtherView extends React.Component<WaitingForOtherViewProps> {
  private readonly avatarScaleAnimation = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.pulse = CallRinging.startPulse(this.avatarScaleAnimation);
  }

  override componentWillUnmount(): void {
    // Without this the pulse could go on driving the scale of a card that is gone.
    this.pulse?.stop();
  }

  readonly onVideoCallCancelPress = (): void => {
    this.props.cancelWaitingForOther();
  };

  override render() {
    const {caller} = this.props;
    const avatar = caller?.avatar;
    // A caller without an avatar gets no picture and one without a first name gets an empty line,
    // so even a null caller leaves a card that can be cancelled.
    return (
      <CallCard
        testID="waiting-for-other"
        picture={avatar ? <CallCardPicture uri={avatar} scale={this.avatarScaleAnimation} /> : null}
        line={
          caller?.firstName ? Translation.get('call.waiting_for_x_to_join', {firstName: caller.firstName}) : ''
        }
        buttons={
          <CallCardButton
            testID="call-cancel"
            icon={Images.icVideoDecline24()}
            tintColor={Style.color.lipstick}
            label={Translation.get('call.cancel_video_chat')}
            onPress={this.onVideoCallCancelPress}
          />
        }
      />
    );
  }
}
