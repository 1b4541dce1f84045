import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import type {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {Style} from '../../ui/Style';
import {ELiveChatStage} from './ELiveChatStage';
import {FlightLimitOverlay} from './FlightLimitOverlay';
import {LiveApproveCard, type LiveApproveCardProps} from './LiveApproveCard';
import {LiveSearchButtons} from './LiveSearchButtons';
import {LiveSearchText} from './LiveSearchText';
import {TapToChatButton} from './TapToChatButton';

export interface LiveViewProps {
  stage: ELiveChatStage;
  liveMode: EGqlLiveType;
  pauseAnimations: boolean;
  isVisible: boolean;
  partner: LiveApproveCardProps['partner'] & {gender?: string | null};
  failureError: Error | null;
  failMessage: {title?: string | null; description?: string | null} | null;
  /** The server's search text of the moment. */
  searchText: string | null;
  /** Seconds until the flight limit lifts. */
  flightLimitUntil: number;
  meGender: string | null;
  liveGuidesScroll: Animated.Value;
  viewPortAnimation: Animated.Value;
  canQuit: boolean;
  onTakeOff: () => void;
  onApprove: () => void;
  onDecline: () => void;
  onQuitPress: () => void;
  onRetryPress: () => void;
  onContactUsPress: () => void;
  /** The continue of the favourite and cross-sell cards. */
  onCardContinue: () => void;
  onFlightLimitExpired: () => void;
  onPressPlanTrip: () => void;
}

const S = ELiveChatStage;

/** What the stage says to the user while the map cannot show it yet. */
function textOf(props: LiveViewProps): {text: string | null; detail: string | null} {
  const firstName = props.partner?.firstName ?? '';
  switch (props.stage) {
    case S.DELAY_AND_CHECKING_FOR_UPDATES:
    case S.ACTIVE_BUT_INVISIBLE:
      return {text: Translation.get('live.preparing_search'), detail: null};
    case S.GOING_TO_DESTINATION:
      return {text: props.searchText || Translation.get('live.searching'), detail: null};
    case S.WAITING_ON_CONNECTION:
      return {text: Translation.get('live.waiting_on_connection', {firstName}), detail: null};
    case S.FAILURE:
      return {
        text: props.failMessage?.title || Translation.get('live.search_failed'),
        detail: props.failMessage?.description ?? null,
      };
    default:
      return {text: null, detail: null};
  }
}

/** The Live tab's drawing: take-off prompt, search text, approve card, search buttons, overlay. */
export function LiveView(props: LiveViewProps): React.JSX.Element {
  const {stage} = props;
  const {text, detail} = textOf(props);
  const failed = stage === S.FAILURE;
  return (
    <View style={styles.screen} testID={'live-screen'}>
      <TapToChatButton
        show={stage === S.PICKING_MOOD}
        liveMode={props.liveMode}
        liveGuidesScroll={props.liveGuidesScroll}
        viewPortAnimation={props.viewPortAnimation}
        pauseAnimations={props.pauseAnimations}
        onClickThrough={props.onTakeOff}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <LiveSearchText text={text} detail={detail} />
        {stage === S.APPROVE_OR_DECLINE_CONNECTION ? (
          <LiveApproveCard partner={props.partner} onApprove={props.onApprove} onDecline={props.onDecline} />
        ) : null}
        {stage === S.FAVOURITE || stage === S.XSELL_QUOV ? (
          // A stand-in until the favourite and cross-sell cards are drawn: the search goes on.
          <Button testID="live-card-continue" text={Translation.get('live.continue_search')} onPress={props.onCardContinue} />
        ) : null}
      </View>
      <LiveSearchButtons
        style={styles.buttons}
        showQuit={props.canQuit && stage !== S.APPROVE_OR_DECLINE_CONNECTION}
        showRetry={failed}
        showContactUs={failed}
        onQuitPress={props.onQuitPress}
        onRetryPress={props.onRetryPress}
        onContactUsPress={props.onContactUsPress}
      />
      {stage === S.FLIGHT_LIMIT ? (
        <FlightLimitOverlay
          isVisible={props.isVisible}
          until={props.flightLimitUntil}
          gender={props.meGender}
          onExpired={props.onFlightLimitExpired}
          onPressPlanTrip={props.onPressPlanTrip}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.ebonyClay},
  centre: {...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center'},
  buttons: {position: 'absolute', bottom: Style.spacing.x8, left: 0, right: 0},
});
