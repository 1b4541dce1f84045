/*
 * Stacks a trip's two actions and decides which of them appear. The message button opens the
 * contact screen for the trip's author, with the trip attached and the host's onSentMessage as its
 * callback; the star hands the wanted state to the host. Nothing is stored here: whether the star
 * is filled comes from hasUpvoted, so it follows the host's answer to a press.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../api/models/enums/EGqlSouvenirSendSourceType';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import {Utils} from '../../core/Utils';
import {EPath} from '../../navigation/EPath';
import {openScreen} from '../navigation/openScreen';
import {Style} from '../Style';
import {TripSendMessageButton} from './TripSendMessageButton';
import {TripStarButton} from './TripStarButton';
import type {TripSentMessage} from './tripTypes';

export interface TripActionButtonsProps {
  tripId: string;
  /**
   * Without an id the message button still shows, but pressing it does nothing.
   */
  userId?: string | null;
  viewSource: EGqlTripViewSource;
  hasUpvoted: boolean;
  canUpvote: boolean;
  /** The star shows but does nothing. */
  disableUpvote?: boolean;
  canComment: boolean;
  /** The hosting screen has its add button at the bottom: sit clear of it. */
  hasAdd: boolean;
  /**
   * Passed on to both buttons unchanged.
   */
  orientationAnimation?: Animated.Value;
  onSentMessage: TripSentMessage;
  onPressStar: (wanted: boolean) => void;
}

/** The send-message button and the star of a trip, stacked at the bottom. */
export class TripActionButtons extends React.PureComponent<TripActionButtonsProps> {
  onPressSendMessage = (): void => {
    const {userId, tripId, viewSource, onSentMessage} = this.props;
    // The contact screen is opened for a particular user, so there is nothing to open until the
    // user is known.
    if (!userId) {
      return;
    }
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId,
      forcedFlagEmoji: null,
      onSent: onSentMessage,
      source: EGqlSouvenirSendSourceType.TRIP,
      tripMessageInfo: {tripId, viewSource},
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_TRIPVIDEOS,
    });
  };

  /**
   * Stands between the star and the host so that disableUpvote can swallow the press while the
   * star stays visible. The prop is read at press time, so a change takes effect at once.
   */
  private onPressStar = (wanted: boolean): void => {
    if (!this.props.disableUpvote) {
      this.props.onPressStar(wanted);
    }
  };

  override render() {
    const {canComment, canUpvote, hasUpvoted, hasAdd, orientationAnimation} = this.props;
    // The footer padding applies in either case; the extra x9 is added only when the host has its
    // add button there.
    const marginBottom = Utils.getFooterPadding() + (hasAdd ? Style.spacing.x9 : 0);
    // With box-none the column itself takes no touches, so taps beside the buttons reach what lies
    // below. The gap is drawn only between two buttons; a lone button gets none.
    return (
      <View testID="trip-action-buttons" pointerEvents="box-none" style={[styles.column, {marginBottom}]}>
        {canComment ? (
          <TripSendMessageButton onPress={this.onPressSendMessage} orientationAnimation={orientationAnimation} />
        ) : null}
        {canComment && canUpvote ? <View testID="trip-action-gap" style={styles.gap} /> : null}
        {canUpvote ? (
          <TripStarButton starred={hasUpvoted} onPress={this.onPressStar} size={1} orientationAnimation={orientationAnimation} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', justifyContent: 'flex-end'},
  gap: {height: Style.spacing.x5 - 2 * Style.spacing.x2},
});
