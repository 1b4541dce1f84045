/*
 * Draws the card shown while an outgoing call waits for an answer, and starts that call. On mount
 * it starts two things side by side: the tone, and a chain that asks for permissions and then has
 * CallController ring the other user. A refusal or an error in that chain ends in onCallFailed,
 * while the cancel button goes straight to cancelCall. The unmounted flag is shared by both paths
 * and tells them that the card is gone.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import type {EGqlGameStartSource} from '../../api/models/enums/EGqlGameStartSource';
import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import type {EGqlVideoCallSource} from '../../api/models/enums/EGqlVideoCallSource';
import {CallController} from '../../controllers/call/CallController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {CallAvatar} from './CallAvatar';
import {CallCard} from './CallCard';
import {CallCardButton} from './CallCardButton';
import {CallRinging} from './CallRinging';
import {SuperSixLogo} from './SuperSixLogo';

export interface OutgoingCallViewProps {
  channel: string;
  otherUserId: string;
  /** The user being called, as the call screen's opener gave it. */
  caller?: {id: string; firstName?: string | null; avatar?: {thumb?: string | null} | null} | null;
  callSource?: EGqlVideoCallSource | null;
  gameType?: EGqlLiveGameType | null;
  gameSource?: EGqlGameStartSource | null;
  checkPermissions: () => Promise<boolean>;
  /** The view always passes true: the user cancelled. */
  cancelCall: (isManual: boolean) => void;
  onCallFailed: () => void;
}

/**
 * Thrown and caught within startRinging, so this text reaches neither the props nor the screen.
 */
const NO_PERMISSIONS_ERROR = 'No Permissions';

/** The caller's card: rings the other side and plays the tone until the call screen moves on. */
export class OutgoingCallView extends React.Component<OutgoingCallViewProps> {
  /**
   * Goes from false to true once, on unmount; the tone's callback and the failure path both read
   * it.
   */
  private unmounted = false;
  private hasFailed = false;

  override componentDidMount(): void {
    // The tone plays from the first moment, while the permission request may still be open.
    this.startRinging();
    // Passes a function instead of the flag's value, because a plain false would stay false after
    // the card has unmounted.
    CallRinging.playRingtone(() => this.unmounted);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    CallRinging.stopRingtone();
  }

  /**
   * componentDidMount does not wait for this promise, so a refused permission, a rejected
   * permission request and a failed ring are all caught here and end in the same onCallFailed.
   */
  async startRinging(): Promise<void> {
    // Read before the first await: the ring uses the values the card had at mount, even if the
    // props change while the permission request is open.
    const {channel, otherUserId, callSource, gameType, gameSource} = this.props;
    try {
      if (!(await this.props.checkPermissions())) {
        throw new Error(NO_PERMISSIONS_ERROR);
      }
      await CallController.startRinging(channel, otherUserId, callSource, gameType, gameSource);
    } catch {
      this.hasFailed = true;
      // A card the call screen has already left (cancelled, answered) reports nothing.
      if (!this.unmounted) {
        this.props.onCallFailed();
      }
    }
  }

  readonly onCancelPress = (): void => {
    this.props.cancelCall(true);
  };

  private renderGame(): React.ReactNode {
    return (
      <>
        <SuperSixLogo bounceLogo showFireworks={!(Utils.isAndroid() && Utils.isLowMemory())} />
        <Text style={styles.invitation}>
          {Translation.get('games.initiated_video_game', {
            firstName: this.props.caller?.firstName ?? '',
            gameName: Translation.get('games.super_6_title'),
          })}
        </Text>
      </>
    );
  }

  override render() {
    // A caller without a thumb gets no picture, and a missing first name becomes an empty string,
    // so the card can be drawn before the caller is known.
    const {caller, gameType} = this.props;
    const thumb = caller?.avatar?.thumb;
    return (
      <CallCard
        testID="outgoing-call"
        gameContent={gameType ? this.renderGame() : null}
        picture={caller && thumb ? <CallAvatar userId={caller.id} thumb={thumb} /> : null}
        line={Translation.get('call.calling_user', {firstName: caller?.firstName ?? ''})}
        buttons={
          <CallCardButton
            testID="call-cancel"
            icon={Images.icVideoDecline24()}
            tintColor={Style.color.lipstick}
            label={Translation.get('call.cancel_video_chat')}
            onPress={this.onCancelPress}
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  invitation: {
    ...Style.font.titleMedium,
    color: Style.color.white,
    textAlign: 'center',
    marginHorizontal: Style.spacing.x2,
    marginTop: Style.spacing.x2,
  },
});
