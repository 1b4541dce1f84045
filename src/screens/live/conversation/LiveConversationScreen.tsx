/*
 * Shows a live text conversation next to its notification area and reports a map width to its host
 * while an animated offset moves. In the two-pane layout, mounting runs the offset from its hidden
 * position to 0, and leaving the conversation runs it back. A listener on the value turns each
 * step into an onMapViewPortChanged call, so the animation and the reported width stay together.
 * The broadcasters poller is paused from mount to unmount.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {NotificationContainer} from '../../../ui/notifications/NotificationContainer';
import {Style} from '../../../ui/Style';
import {LiveConversation} from './LiveConversation';

export interface LiveConversationScreenProps {
  navigation: NavigationProp;
  liveId: string;
  otherUserId: string;
  conversationId: string;
  onMapViewPortChanged?: (width?: number | null, height?: number | null) => void;
  meUser?: unknown;
}

/** The side panel's width in the two-pane layout. */
const PANEL_WIDTH = 321;
const PANEL_MS = 250;
const PANEL_DELAY_MS = 500;

/**
 * Computed on each call rather than stored, so a rotation or resize is taken into account the next
 * time a handler asks.
 */
const isTwoPane = () => Utils.getNumberOfSplitScreens(2, 320, 700) === 2;

/**
 * The live text chat as a screen: the chat, the live notices over it, and in the two-pane
 * layout a 321-px panel whose offset tells the Live tab how wide its map is.
 */
export class LiveConversationScreen extends React.Component<LiveConversationScreenProps> {
  static readonly routeName = 'LiveConversationScreen';

  /**
   * The hidden offset lies on the side where the line starts: -321 in left-to-right layouts, 321
   * in right-to-left ones.
   */
  readonly fadeInAnimationValue = Utils.isRtl() ? PANEL_WIDTH : -PANEL_WIDTH;
  readonly fadeInAnimation = new Animated.Value(this.fadeInAnimationValue);
  private readonly listenerId: string;
  private offOrientation: (() => void) | null = null;

  constructor(props: LiveConversationScreenProps) {
    super(props);
    // Field initialisers run before this constructor body, so the value and the onAnimated arrow
    // function both exist here. The id is kept because removeListener needs it on unmount.
    this.listenerId = this.fadeInAnimation.addListener(this.onAnimated);
    Cache.set(Cache.CACHE_TRANSLATION_STATS, {otherUserId: props.otherUserId}).catch(error =>
      console.error('LiveConversationScreen: storing the translation stats failed', error),
    );
  }

  override componentDidMount(): void {
    this.offOrientation = EventHandler.onOrientationChange(this.onOrientationChange);
    if (isTwoPane()) {
      Animated.timing(this.fadeInAnimation, {
        toValue: 0,
        duration: PANEL_MS,
        delay: PANEL_DELAY_MS,
        easing: Style.animation.liveChatToolbars.easeOut,
        useNativeDriver: false,
        isInteraction: false,
      }).start();
    }
    LiveStatusController.pauseLiveBroadcastersPoller(true);
  }

  override componentWillUnmount(): void {
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    this.offOrientation?.();
    this.fadeInAnimation.removeListener(this.listenerId);
  }

  /**
   * Math.abs makes both writing directions give the same width. With a device width of 800, an
   * offset of -321 or 321 reports 800, and an offset of 0 reports 1121.
   */
  onAnimated = ({value}: {value: number}): void => {
    this.props.onMapViewPortChanged?.(Utils.deviceWidth() + PANEL_WIDTH - Math.abs(value), undefined);
  };

  onOrientationChange = (): void => {
    this.forceUpdate();
    if (isTwoPane()) {
      // Setting the value also ends a slide still in progress, so the offset rests at its open
      // position after the rotation. In a single pane the offset is left as it is.
      this.fadeInAnimation.setValue(0);
      this.props.onMapViewPortChanged?.(Utils.deviceWidth() + PANEL_WIDTH, undefined);
    }
  };

  /**
   * Passed to LiveConversation, which decides when to call it. Unlike the entry slide it has no
   * delay, and the shrinking width reaches the host through the same listener.
   */
  onWillLeaveConversation = (): void => {
    if (isTwoPane()) {
      Animated.timing(this.fadeInAnimation, {
        toValue: this.fadeInAnimationValue,
        duration: PANEL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      }).start();
    }
  };

  override render() {
    const {navigation, liveId, otherUserId, conversationId, onMapViewPortChanged, meUser} = this.props;
    return (
      <View style={styles.row} pointerEvents="box-none" testID="live-conversation-screen">
        <View style={styles.section} pointerEvents="box-none">
          <LiveConversation
            navigation={navigation}
            liveId={liveId}
            otherUserId={otherUserId}
            conversationId={conversationId}
            onMapViewPortChanged={onMapViewPortChanged}
            meUser={meUser}
            onWillLeaveConversation={this.onWillLeaveConversation}
          />
        </View>
        <NotificationContainer queue={EGqlTooltipLocationType.LIVE} navigation={navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row'},
  section: {flex: 1, overflow: 'hidden'},
});
