/*
 * Puts the callee's ringing card on screen and turns its two buttons into calls to the accept and
 * decline callbacks from the props. Mounting starts the picture's pulse and, unless the call is an
 * offline one, the ringtone; unmounting ends both. For an offline call no tone is started here,
 * and on Android the unmount tells the native module that the ringing is over. Accepting passes
 * through the permission check first, while declining goes straight to the callback.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import type {EGqlGender} from '../../api/models/enums/EGqlGender';
import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {applicationModule} from '../../platform/application';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {CallCard, CallCardPicture} from './CallCard';
import {CallCardButton} from './CallCardButton';
import {CallRinging} from './CallRinging';
import {SuperSixFlags} from './SuperSixFlags';
import {SuperSixLogo} from './SuperSixLogo';

export interface IncomingCallViewProps {
  /** The caller's picture (thumbnail). */
  avatar?: string | null;
  firstName?: string | null;
  countryCode?: string | null;
  myGender: EGqlGender;
  myCountryCode?: string | null;
  /** Taken through the entry point the native side starts while the app is not running. */
  isOfflineCall: boolean;
  /**
   * Its presence alone decides: when set, the card gets the logo, the flags and the invitation,
   * with the same title whatever the value is.
   */
  gameType?: EGqlLiveGameType | null;
  channel?: string;
  /** Asks for camera and microphone; true when both may be used. */
  checkPermissions: () => Promise<boolean>;
  acceptCall: () => void;
  declineCall: () => void;
}

/** The callee's card: rings, shows the caller, accepts or declines. */
export class IncomingCallView extends React.Component<IncomingCallViewProps> {
  private readonly avatarScaleAnimation = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;
  /**
   * Read through the function given to the ringtone, which outlives the mount call and has to
   * learn later that the card is gone.
   */
  private unmounted = false;

  override componentDidMount(): void {
    // Without a picture there is nothing to scale, so the pulse stays null and the optional stop
    // on unmount does nothing.
    if (this.props.avatar) {
      this.pulse = CallRinging.startPulse(this.avatarScaleAnimation);
    }
    if (!this.props.isOfflineCall) {
      // A function is passed rather than the flag's value because it is asked again after the
      // rewind and after the start. A card that goes during the rewind never starts the tone.
      CallRinging.playRingtone(() => this.unmounted);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.pulse?.stop();
    // The same test as on mount, so a tone is stopped here just when this card asked for one.
    if (!this.props.isOfflineCall) {
      CallRinging.stopRingtone();
    } else if (Utils.isAndroid()) {
      applicationModule
        .get()
        .onVideoCallEndSound()
        .catch(error => console.warn('IncomingCallView: ending the native ringing failed', error));
    }
  }

  readonly onVideoCallDeclinePress = (): void => {
    this.props.declineCall();
  };

  /**
   * The card stays as it is while the permission answer is pending, and also when the answer is
   * false.
   */
  readonly onVideoCallAcceptPress = async (): Promise<void> => {
    // A refusal has been handled by the call screen already.
    if (await this.props.checkPermissions()) {
      this.props.acceptCall();
    }
  };

  /**
   * The flags need both country codes; with one missing, the logo and the invitation stand alone.
   * A missing first name becomes an empty string in the text.
   */
  private renderGame(): React.ReactNode {
    const {countryCode, myCountryCode, firstName, myGender} = this.props;
    return (
      <>
        <SuperSixLogo bounceLogo showFireworks={!(Utils.isAndroid() && Utils.isLowMemory())} />
        {countryCode && myCountryCode ? (
          <View style={styles.flags}>
            <SuperSixFlags countries={[countryCode, myCountryCode]} />
          </View>
        ) : null}
        <Text style={styles.invitation}>
          {Translation.get('games.accept_video_game', {
            firstName: firstName ?? '',
            myGender,
            gameName: Translation.get('games.super_6_title'),
          })}
        </Text>
      </>
    );
  }

  override render() {
    const {avatar, firstName, gameType} = this.props;
    return (
      <CallCard
        testID="incoming-call"
        gameContent={gameType ? this.renderGame() : null}
        picture={avatar ? <CallCardPicture uri={avatar} scale={this.avatarScaleAnimation} /> : null}
        line={firstName ?? ''}
        buttons={
          <>
            <CallCardButton
              testID="call-decline"
              icon={Images.icVideoDecline24()}
              tintColor={Style.color.lipstick}
              label={Translation.get('call.decline_video_chat')}
              onPress={this.onVideoCallDeclinePress}
            />
            <View style={styles.gap} />
            <CallCardButton
              testID="call-accept"
              icon={Images.icVideoAccept24()}
              tintColor={Style.color.kivoGreen}
              label={Translation.get('call.accept_video_chat')}
              onPress={this.onVideoCallAcceptPress}
            />
          </>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  flags: {marginTop: Style.spacing.x2},
  invitation: {
    ...Style.font.titleMedium,
    color: Style.color.white,
    textAlign: 'center',
    marginHorizontal: Style.spacing.x2,
    marginTop: Style.spacing.x2,
  },
  gap: {width: Style.spacing.x7},
});
