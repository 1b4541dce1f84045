/*
 * Lays out the Messages tab from pieces its owner hands in, and keeps no state itself. The first
 * pane holds the inbox, with the requests pane stacked over it and slid sideways by an animated
 * value. From two split screens on, a conversation column takes the remaining width; with more
 * than two, a profile column can follow it. Data, gestures and the animation's progress come in
 * through the props.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View, type GestureResponderHandlers} from 'react-native';

import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {NotificationContainer} from '../../ui/notifications/NotificationContainer';
import {Style} from '../../ui/Style';

const INBOX_PANE_WIDTH = 320;
const PROFILE_PANE_WIDTH = 320;

export interface MessagesViewProps {
  navigation?: NavigationProp;
  /** 0 shows the inbox pane, 1 the requests pane. */
  inboxTypeAnimation: Animated.Value;
  panHandlers?: GestureResponderHandlers;
  numberOfSplitScreens: number;
  /** Draws the inbox layer at a width. */
  renderInboxes: (contentWidth?: number) => React.ReactNode;
  /** The requests pane's content; none until it was first opened by a tap. */
  requestsPane?: React.ReactNode;
  /** The conversation beside the inbox in split screen; none shows the placeholder. */
  conversationPane?: React.ReactNode;
  /** With three panes: the selected conversation partner's profile. */
  profilePane?: React.ReactNode;
  /**
   * Gets the outer view on mount and null on unmount. That view sets `collapsable` to false, so
   * Android keeps a native view behind the ref.
   */
  onContainerRef?: (view: View | null) => void;
}

/** The Messages tab's drawing: the inbox and requests panes, and in split screen the conversation. */
export class MessagesView extends React.PureComponent<MessagesViewProps> {
  /**
   * Fallback of `render` when the screen is split and `conversationPane` is null or undefined. The
   * spacer on top takes the header padding, so the text is centred in what is left below it.
   */
  static renderNoMessageSelected() {
    return (
      <View style={styles.noMessage} testID="no-message-selected">
        <View style={{marginTop: Utils.getHeaderPadding()}} />
        <View style={styles.centre}>
          <Text style={styles.noMessageText}>{Translation.get('messages.inbox_no_message_selected')}</Text>
        </View>
      </View>
    );
  }

  override render() {
    const {navigation, inboxTypeAnimation, panHandlers, numberOfSplitScreens, renderInboxes, requestsPane, conversationPane, profilePane, onContainerRef} =
      this.props;
    const split = numberOfSplitScreens > 1;
    const width = split ? INBOX_PANE_WIDTH : Utils.deviceWidth();
    const direction = Utils.isRtl() ? -1 : 1;
    // Shifts the requests pane by its own width at 0 and not at all at 1. With a width of 320,
    // 0.25 gives 240; right to left it gives -240, so the pane comes in from the other side. The
    // range is not clamped: a value outside 0 to 1 moves the pane past these ends.
    const requestsOffset = inboxTypeAnimation.interpolate({inputRange: [0, 1], outputRange: [width * direction, 0]});
    return (
      <View style={styles.container} ref={onContainerRef} collapsable={false} testID="messages-screen">
        <View style={[styles.panes, {width}]} {...panHandlers}>
          {renderInboxes(split ? INBOX_PANE_WIDTH : undefined)}
          {requestsPane ? (
            <Animated.View style={[StyleSheet.absoluteFill, styles.white, {transform: [{translateX: requestsOffset}]}]} testID="requests-pane">
              {requestsPane}
            </Animated.View>
          ) : null}
        </View>
        {split ? (
          <View style={styles.conversation} testID="conversation-pane">
            {conversationPane ?? MessagesView.renderNoMessageSelected()}
          </View>
        ) : null}
        {numberOfSplitScreens > 2 && conversationPane && profilePane ? (
          <View style={styles.profile} testID="profile-pane">
            {profilePane}
          </View>
        ) : null}
        <NotificationContainer navigation={navigation} queue={EGqlTooltipLocationType.MESSAGES} />
      </View>
    );
  }
}

/**
 * The hidden overflow of `panes` clips the requests pane while it is shifted, so in split screen
 * it does not show beyond the inbox's 320.
 */
const styles = StyleSheet.create({
  container: {flex: 1, flexDirection: 'row', backgroundColor: Style.color.white},
  panes: {height: '100%', overflow: 'hidden'},
  white: {backgroundColor: Style.color.white},
  conversation: {flex: 1, borderStartWidth: 1, borderColor: Style.color.grey6},
  profile: {width: PROFILE_PANE_WIDTH, borderStartWidth: 1, borderColor: Style.color.grey6},
  noMessage: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  noMessageText: {...Style.font.body, color: Style.color.grey3},
});
