import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core';
import type {ReactivationTriggerState} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {EMastheadColorMode, PushActivationMasthead, Style} from '../../../ui';
import {NightTimeTicker} from '../bubbles/NightTimeTicker';
import {TypingIndicator} from '../bubbles/TypingIndicator';
import type {ChatListActions} from './ChatListActions';
import type {ChatProfile} from './ChatListItems';
import {ConversationFooter} from './ConversationFooter';

// The bands the message list lays over its newest end (the partner's typing, their night time)
// and its top (the push-activation masthead). None shows once the partner has left.

interface BandProps {
  profiles?: ChatProfile[] | null;
  userLeft: boolean;
}

interface TypingBandProps extends BandProps {
  showAnim: Animated.Value;
  /** The kind shown at first; later kinds come through `setTypingType`. */
  typingType: string | null;
}

/**
 * The partner's typing, sliding up from under the toolbar while `showAnim` goes to 1. Faded out it
 * still stands in the page, so a screen reader is kept off it while the partner is not typing.
 */
export class TypingBand extends React.PureComponent<TypingBandProps, {typing: boolean}> {
  private indicator: TypingIndicator | null = null;
  private typingType: string | null;

  constructor(props: TypingBandProps) {
    super(props);
    this.typingType = props.typingType;
    this.state = {typing: !!props.typingType};
  }

  /** Shows `type` (pulsing) or, with none, stops the dots and hides the band from a screen reader. */
  setTypingType(type: string | null): void {
    this.typingType = type;
    this.indicator?.setTypingType(type);
    if (this.state.typing !== !!type) {
      this.setState({typing: !!type});
    }
  }

  // The indicator mounts only once the partner's profile is there, maybe after typing began.
  private setIndicator = (indicator: TypingIndicator | null): void => {
    const first = !this.indicator && indicator;
    this.indicator = indicator;
    if (first && this.typingType) {
      indicator.setTypingType(this.typingType);
    }
  };

  override render(): React.ReactNode {
    const {profiles, userLeft, showAnim} = this.props;
    if (userLeft || !profiles) {
      return null;
    }
    const {typing} = this.state;
    const hidden = ConversationFooter.TYPING_HEIGHT + Style.spacing.x0_5;
    return (
      <Animated.View
        testID="typing-band"
        pointerEvents="none"
        aria-hidden={!typing}
        importantForAccessibility={typing ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!typing}
        style={[
          styles.typingBand,
          {
            opacity: showAnim,
            transform: [{translateY: showAnim.interpolate({inputRange: [0, 1], outputRange: [hidden, 0]})}],
          },
        ]}>
        <View style={styles.fade} />
        <TypingIndicator
          ref={this.setIndicator}
          styling="conversation"
          userIds={profiles.map(profile => profile.user?.id ?? '').filter(Boolean)}
          typingType={this.typingType}
        />
      </Animated.View>
    );
  }
}

/** That it is night where the partner is, while it is. */
export function NightTimeBand({
  profiles,
  userLeft,
  tickerRef,
}: BandProps & {tickerRef: (ticker: NightTimeTicker | null) => void}): React.ReactElement | null {
  const first = profiles?.[0];
  if (userLeft || !first) {
    return null;
  }
  const datetime = first.user?.location?.datetimeTimezone;
  if (!Utils.isOtherUserInNightMode(datetime)) {
    return null;
  }
  return (
    <View style={styles.nightBand}>
      <NightTimeTicker ref={tickerRef} firstName={first.user?.firstName} datetime={datetime} />
    </View>
  );
}

/** The ask to turn notifications on for this conversation, sliding in from the top. */
export function NotificationMastheadBand({
  data,
  profiles,
  actions,
}: {
  data: ReactivationTriggerState | null;
  profiles?: ChatProfile[] | null;
  actions: ChatListActions;
}): React.ReactElement | null {
  if (!data || !profiles) {
    return null;
  }
  const user = profiles[0]?.user;
  const action = Translation.get(
    data.permissionStatus === 'denied' ? 'notifications.enable_notifications' : 'notifications.open_settings',
  );
  const translateY = actions.mastheadAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [-100, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.masthead, {transform: [{translateY}]}]}>
      <PushActivationMasthead
        textKey="notifications.activation_thread"
        textAssigns={{firstname: user?.firstName ?? '', gender: user?.gender ?? '', action}}
        style={{marginTop: Style.spacing.x2_5}}
        colorMode={EMastheadColorMode.GREY}
        type={data.logType}
        onPress={actions.onMastheadPress}
        onPressClose={actions.onMastheadClose}
        onLayout={() => actions.animateMasthead(true)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  typingBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ConversationFooter.TYPING_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
  },
  fade: {position: 'absolute', left: 0, right: 0, top: -Style.spacing.x0_5, height: Style.spacing.x0_5, backgroundColor: 'rgba(255, 255, 255, 0.5)'},
  nightBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ConversationFooter.TYPING_HEIGHT,
    backgroundColor: Style.color.white,
  },
  masthead: {position: 'absolute', left: 0, right: 0, top: 0},
});
