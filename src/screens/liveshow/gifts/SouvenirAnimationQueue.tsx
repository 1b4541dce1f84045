/*
 * Listens for gift messages of a live show, loads each gift's animation data and plays the gifts
 * one at a time from a first-in, first-out queue. The head of the queue is the gift on screen;
 * when its player ends, the head is dropped and the next one is rendered. The screen's start and
 * end callbacks come from comparing the queue before and after an update, so every change to the
 * queue must go through state. Leaving the foreground empties the queue and stops rendering until
 * the app is active again.
 */
import React from 'react';
import {AppState, Pressable, StyleSheet, Text, View, type AppStateStatus, type NativeEventSubscription} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import type {RelkoLiveGuideMessageEvent} from '../../../api/realtime/RelkoEvents';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {SouvenirHelper, type SouvenirAnimationRecord} from '../../../controllers/souvenirs/SouvenirHelper';
import {SouvenirVideoPlayer} from '../../../ui/souvenirs/SouvenirVideoPlayer';
import {SouvenirRewardType, type ISouvenirData} from '../../../core';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/** The sender of a queued gift, as the show's chat message names them. */
interface SouvenirQueueUser {
  id?: string;
  /**
   * Needed for queueing: a gift whose sender has no first name is logged and dropped.
   */
  firstName?: string | null;
  subscriptionType?: string | null;
  avatar?: {thumb?: string | null} | null;
  [field: string]: unknown;
}

export interface SouvenirQueueItem {
  user: SouvenirQueueUser;
  souvenir: ISouvenirData;
  /** The item's own turn: a gift's uuid is a time stamp, which two gifts may share. */
  turn?: number;
}

export interface SouvenirAnimationQueueProps {
  user: {id?: string | null};
  isBroadcaster: boolean;
  onPressAvatar?: (userId: string) => void;
  /**
   * Called when the queue goes from empty to filled, not for each gift that joins a running queue.
   */
  onQueueStart?: () => void;
  onQueueEnd?: (item: SouvenirQueueItem) => void;
}

interface SouvenirAnimationQueueState {
  /**
   * Index 0 is the gift being played; the others wait in order.
   */
  queue: SouvenirQueueItem[];
  active: boolean;
}

/**
 * Gifts with another appearance are skipped before any request is made for them.
 */
const PLAYED_APPEARANCES = new Set(['ANIMATION', 'ICON_LARGE']);
const MISSING_DATA = 'Could not play souvenir because some data is missing';

const RESOURCE_FIELDS = {
  souvenir: {
    id: {},
    resources: {alphaUrl: {}, bottom: {}, height: {}, left: {}, rgbUrl: {}, right: {}, stackedUrl: {}, stillUrl: {}, top: {}, width: {}},
  },
};

/**
 * Plays a show's large gifts full screen, one after the other, with their sender; tells the
 * screen when a run of them starts and ends.
 */
export class SouvenirAnimationQueue extends React.PureComponent<SouvenirAnimationQueueProps, SouvenirAnimationQueueState> {
  override state: SouvenirAnimationQueueState = {queue: [], active: true};

  private unsubscribe: Unsubscribe | null = null;
  /**
   * Last turn number handed out. It is kept outside state because changing it alone needs no
   * render.
   */
  private turns = 0;
  private appState: NativeEventSubscription | null = null;
  /**
   * Lets a request that is still under way at unmount find out that its answer is no longer
   * wanted.
   */
  private unmounted = false;

  override componentDidMount(): void {
    this.appState = AppState.addEventListener('change', this.onAppStateChange);
    this.unsubscribe = RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => {
      // The listener does not wait for the promise, so a failed request or parse must be caught
      // here or it would be an unhandled rejection.
      this.onLiveGuideSouvenir(message).catch(error => console.error('SouvenirAnimationQueue: a gift could not be queued', error));
    });
  }

  override componentDidUpdate(_previous: SouvenirAnimationQueueProps, previousState: SouvenirAnimationQueueState): void {
    const before = previousState.queue;
    const now = this.state.queue;
    // Only the change between empty and filled counts. A queue going 0, 1, 2, 1, 0 gives one
    // start, at the first step, and one end, at the last.
    if (before.length === 0 && now.length > 0) {
      this.props.onQueueStart?.();
    } else if (before.length > 0 && now.length === 0) {
      // The head before the update is the gift that was on screen. After normal play it was the
      // only one left; after a move to the background others may have been waiting behind it.
      this.props.onQueueEnd?.(before[0]);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.appState?.remove();
    this.unsubscribe?.();
  }

  /** Queues a show's gift message that is to be played large. */
  async onLiveGuideSouvenir(message: RelkoLiveGuideMessageEvent): Promise<void> {
    if (message?.typeId !== EGqlLiveGuideMessageType.GIFT || !message.options) {
      return;
    }
    const options = RelkoVideoBroadcastHelper.parseMessageOptions(message.options) as Record<string, any>;
    if (!PLAYED_APPEARANCES.has(options.appearance)) {
      return;
    }
    const answer = await Api.queryCall<{souvenir?: SouvenirAnimationRecord | null}>(RESOURCE_FIELDS, {souvenir: {variables: {id: String(options.souvenirId)}}});
    // The component may have gone away during the request, and its state must not be touched after
    // that.
    if (this.unmounted) {
      return;
    }
    const souvenir = answer?.data?.souvenir;
    if (!souvenir) {
      console.error(MISSING_DATA);
      return;
    }
    const reward = this.rewardOf(options);
    // With no reward, type and gain are passed as undefined, so the gift still plays for viewers
    // who neither sent nor received it.
    const data = SouvenirHelper.getSouvenirAnimationData(null, souvenir, reward?.type, reward?.gain);
    const author = message.author as SouvenirQueueUser | null | undefined;
    // The video sources, position and size, as well as the sender's name, are checked before
    // queueing, so an incomplete gift never becomes the head and holds up those behind it.
    if (!data || !data.alphaSource || !data.rgbSource || !data.stackedSource || !data.position || !data.size || !author?.firstName) {
      console.error(MISSING_DATA);
      return;
    }
    // Counted after the request, just before the item is added, so turn numbers rise in queue
    // order even when answers arrive in a different order from the messages.
    this.turns += 1;
    const item: SouvenirQueueItem = {user: author, souvenir: {...data, multiplier: options.multiplier}, turn: this.turns};
    // The updater form builds on the latest queue, so two gifts added before the next render are
    // both kept.
    this.setState(state => ({queue: [...state.queue, item]}));
  }

  /** The sender earns the miles, the receiver the gift's cost as diamonds; anyone else nothing. */
  private rewardOf(options: Record<string, any>): {type: SouvenirRewardType; gain: number} | null {
    // Ids are compared as strings, so a number and its text form match. The sender is tested
    // first, so a user who is both sender and receiver gets the miles if there are any.
    const userId = String(this.props.user?.id ?? '');
    if (String(options.senderUserId) === userId && Number(options.miles) > 0) {
      return {type: SouvenirRewardType.MILES, gain: Number(options.miles)};
    }
    if (String(options.receiverUserId) === userId && Number(options.coins) > 0) {
      return {type: SouvenirRewardType.COINS, gain: Number(options.cost)};
    }
    return null;
  }

  /** Drops the head once its animation ended, then runs `callback`. */
  onEnd(callback?: () => void): void {
    // React runs the callback after the shortened queue has been applied, so the gift's own onEnd
    // sees it already gone. Slicing an empty queue just gives an empty one.
    this.setState(state => ({queue: state.queue.slice(1)}), callback);
  }

  readonly onPressAvatar = () => {
    const head = this.state.queue[0];
    if (head?.user.id) {
      this.props.onPressAvatar?.(head.user.id);
    }
  };

  readonly onSubscriptionBadgePress = () => {
    const head = this.state.queue[0];
    if (head && this.state.active && head.user.firstName) {
      openScreen(EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION, {
        subscriptionType: head.user.subscriptionType ?? EGqlSubscriptionType.NONE,
        otherUserName: head.user.firstName,
      });
    }
  };

  private readonly onStart = () => {};

  readonly onAppStateChange = (state: AppStateStatus) => {
    if (state === 'active') {
      this.setState({active: true});
    } else if (state === 'background' || state === 'inactive') {
      // The queue is about to be thrown away without its players ending, so each gift's own onEnd
      // is called here, for the waiting ones as well as the head.
      for (const item of this.state.queue) {
        item.souvenir.onEnd?.();
      }
      this.setState({queue: [], active: false});
    }
  };

  override render() {
    const head = this.state.queue[0];
    // A gift that arrives while the app is inactive still joins the queue; it is held back here
    // and starts once active is true again.
    if (!head || !this.state.active) {
      return null;
    }
    const {souvenir, user, turn} = head;
    // With box-none the full-screen layer takes no touches itself, so they reach the show beneath,
    // while the avatar and badge can still be pressed.
    return (
      <View testID="souvenir-animation-queue" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SouvenirVideoPlayer
          // Each turn gets a player of its own, so the same gift twice in a row plays twice.
          key={turn ?? souvenir.uuid}
          rgbSource={souvenir.rgbSource}
          alphaSource={souvenir.alphaSource}
          stackedSource={souvenir.stackedSource}
          stillSource={souvenir.stillSource}
          position={souvenir.position ?? {}}
          size={souvenir.size ?? {width: 0, height: 0}}
          background={souvenir.background}
          rewardType={souvenir.rewardType}
          rewardGain={souvenir.rewardGain}
          multiplier={souvenir.multiplier}
          onStart={this.onStart}
          onEnd={() => this.onEnd(souvenir.onEnd)}
        />
        <View style={styles.sender} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="souvenir-queue-avatar" onPress={this.onPressAvatar}>
            <Avatar userId={user.id} forcedAvatar={user.avatar ?? undefined} width={32} height={32} />
          </Pressable>
          <Text testID="souvenir-queue-sender" style={styles.name}>
            {user.firstName}
          </Text>
          {user.subscriptionType && user.subscriptionType !== EGqlSubscriptionType.NONE ? (
            <Pressable testID="souvenir-queue-badge" onPress={this.onSubscriptionBadgePress} style={styles.badge}>
              <Text style={styles.badgeText}>{user.subscriptionType}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sender: {
    position: 'absolute',
    top: '30%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 20,
    padding: Style.spacing.x0_5,
  },
  name: {...Style.font.bodyBold, color: Style.color.white, marginHorizontal: Style.spacing.x1},
  badge: {paddingHorizontal: Style.spacing.x0_5},
  badgeText: {...Style.font.smallCaptionBold, color: Style.color.brightYellow},
});
