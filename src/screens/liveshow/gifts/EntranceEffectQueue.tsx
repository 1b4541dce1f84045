/*
 * Holds a queue in component state and draws only its first item. Live messages are subscribed to
 * on mount, filtered in onLiveGuideMessage and turned into effect or flyout items at the end of
 * the queue. An effect leaves when its view reports that it is hidden, a flyout when a timer set
 * in componentDidUpdate runs out. Both ways end in shift, which drops the head and so brings in
 * the next item. Unmounting ends the subscription and the timer, and sets a flag that late
 * callbacks check.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import type {RelkoLiveGuideMessageEvent} from '../../../api/realtime/RelkoEvents';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EEffectType} from '../../../ui/entrances/EEffectType';
import type {EntranceEffect, EntranceEffectUser} from '../../../ui/entrances/EntranceEffectTypes';
import {EntranceEffectView} from '../../../ui/entrances/EntranceEffectView';
import {SouvenirFlyoutBanner} from './SouvenirFlyoutBanner';

/** Gifts that the gift animation queue plays large; every other gift flies in here. */
const LARGE_APPEARANCES = new Set(['ANIMATION', 'ICON_LARGE']);
/**
 * How long a flyout stays at the head before the timer removes it.
 */
const FLYOUT_MS = 3_000;

type Data = Record<string, any>;

interface EffectItem {
  kind: 'effect';
  key: string;
  user: EntranceEffectUser;
  effect: EntranceEffect;
  type: EEffectType;
  own: boolean;
}

interface FlyoutItem {
  kind: 'flyout';
  key: string;
  user: Data;
  sticker: string | null;
  multiplier: number;
  diamonds: number;
}

/**
 * The kind field tells the two apart: it decides which view render draws and whether
 * componentDidUpdate sets a timer.
 */
type QueueItem = EffectItem | FlyoutItem;

export interface EntranceEffectQueueProps {
  user: {id?: string | null; firstName?: string | null; decoration?: Data | null; activeEntranceEffect?: {entranceEffect?: EntranceEffect | null} | null};
  showSubscription?: boolean;
  isBroadcaster: boolean;
  onPressAvatar?: (userId: string) => void;
  onPressAvatarFromEffect?: (userId: string, effectName?: string | null) => void;
  onAnimatonEnded?: () => void;
  getJoinTime?: () => number | null;
}

interface EntranceEffectQueueState {
  queue: QueueItem[];
}

/**
 * Shared by all instances and only counted up, so no two items get the same key. React then mounts
 * a new view for each item instead of reusing the one before it.
 */
let nextKey = 1;

/**
 * Entrance effects and small gift flyouts of a show, one at a time: the user's own effect first,
 * then those that new viewers' arrivals bring, at least 30 s apart, and the gifts that are not
 * played large.
 */
export class EntranceEffectQueue extends React.PureComponent<EntranceEffectQueueProps, EntranceEffectQueueState> {
  static readonly TIME_BETWEEN_EFFECTS = 30_000;

  override state: EntranceEffectQueueState = {queue: []};
  messageSubscription: Unsubscribe | null = null;
  /** When the last entrance effect was let in; effects wait for the spacing after it. */
  private lastEffectStart: number | null = null;
  /**
   * Set only while a flyout is at the head; null at other times.
   */
  private flyoutTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.messageSubscription = RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => {
      this.onLiveGuideMessage(message).catch(error => console.warn('EntranceEffectQueue: a message could not be queued', error));
    });
    // The user's own effect comes from the props, because onLiveGuideMessage drops messages that
    // the user wrote. Without a user id or an effect id nothing is queued.
    const {user} = this.props;
    const effect = user.activeEntranceEffect?.entranceEffect;
    if (user.id && effect?.id) {
      this.addEffectToQueue({id: user.id, firstName: user.firstName, decoration: user.decoration ?? null}, effect, EEffectType.OWN, true);
    }
  }

  override componentWillUnmount(): void {
    // Set first, so that a sticker query still under way and a late shift leave the state alone.
    this.unmounted = true;
    this.messageSubscription?.();
    this.messageSubscription = null;
    if (this.flyoutTimer) {
      clearTimeout(this.flyoutTimer);
      this.flyoutTimer = null;
    }
  }

  override componentDidUpdate(_props: EntranceEffectQueueProps, previous: EntranceEffectQueueState): void {
    const head = this.state.queue[0];
    // The timer starts only when a flyout becomes the head. Items added behind it leave the head
    // object the same, so they do not restart its 3 s.
    if (head && head !== previous.queue[0] && head.kind === 'flyout') {
      this.flyoutTimer = setTimeout(() => {
        this.flyoutTimer = null;
        this.props.onAnimatonEnded?.();
        this.shift();
      }, FLYOUT_MS);
    }
  }

  /** The own effect (on mount) goes first, ahead of whatever has queued already. */
  addEffectToQueue(user: EntranceEffectUser, effect: EntranceEffect, type: EEffectType, own = false): void {
    const item: EffectItem = {kind: 'effect', key: `effect-${nextKey++}`, user, effect, type, own};
    this.setState(state => ({queue: own ? [item, ...state.queue] : [...state.queue, item]}));
  }

  async onLiveGuideMessage(message: RelkoLiveGuideMessageEvent): Promise<void> {
    const author = message?.author;
    // Ids are compared as strings, so a number and a string with the same digits count as the same
    // user.
    if (!author?.id || String(author.id) === String(this.props.user.id)) {
      return;
    }
    let options: Data = {};
    // A message whose options cannot be parsed is dropped. One without options goes on with an
    // empty object and fails the id checks below.
    try {
      options = message.options ? (RelkoVideoBroadcastHelper.parseMessageOptions(message.options) as Data) : {};
    } catch {
      return;
    }
    if (message.typeId === EGqlLiveGuideMessageType.NEW_VIEWER) {
      // The effect may lie one level down, under entranceEffect, or directly in
      // activeEntranceEffect; both forms are accepted.
      const effect = options.activeEntranceEffect?.entranceEffect ?? options.activeEntranceEffect;
      if (effect?.id) {
        this.addEffectToQueue({id: String(author.id), firstName: author.firstName ?? null, gender: author.gender ?? null, decoration: (author.decoration as Data) ?? null}, effect, EEffectType.OTHER);
      }
      return;
    }
    if (message.typeId !== EGqlLiveGuideMessageType.GIFT || LARGE_APPEARANCES.has(options.appearance) || !options.souvenirId) {
      return;
    }
    // Messages are not held back while this waits, so flyouts queue in the order of the answers.
    // If the query rejects, the gift gets no flyout and the handler in componentDidMount logs the
    // error.
    const answer = await Api.queryCall<{souvenir?: {sticker?: string | null} | null}>({souvenir: {id: {}, sticker: {}}}, {souvenir: {variables: {id: String(options.souvenirId)}}}, {fetchPolicy: 'cache-first'});
    if (this.unmounted) {
      return;
    }
    // A missing or zero multiplier counts as 1 and a missing cost as 0: cost 20 with multiplier 5
    // shows 100 diamonds, cost 20 without one shows 20.
    const item: FlyoutItem = {
      kind: 'flyout',
      key: `flyout-${nextKey++}`,
      user: author,
      sticker: answer?.data?.souvenir?.sticker ?? null,
      multiplier: Number(options.multiplier) || 1,
      diamonds: (Number(options.cost) || 0) * (Number(options.multiplier) || 1),
    };
    this.setState(state => ({queue: [...state.queue, item]}));
  }

  private shift(): void {
    if (!this.unmounted) {
      this.setState(state => ({queue: state.queue.slice(1)}));
    }
  }

  private readonly onEffectHidden = (): void => this.shift();

  private readonly startDelays = new Map<string, number>();

  /** The wait before an effect comes in, fixed when it reaches the head: effects keep the spacing apart. */
  private startDelayOf(item: EffectItem): number {
    // Render calls this on every pass, so the first result is kept by key. Working it out again
    // would push lastEffectStart back and change the delay of an effect already waiting.
    let delay = this.startDelays.get(item.key);
    if (delay === undefined) {
      const now = Date.now();
      // With the last start at second 100, an effect that reaches the head at second 112 waits 18
      // s. The first effect waits 0.
      delay = this.lastEffectStart === null ? 0 : Math.max(0, this.lastEffectStart + EntranceEffectQueue.TIME_BETWEEN_EFFECTS - now);
      this.startDelays.set(item.key, delay);
      // Stores the planned start, not the present moment, so the next effect is spaced from when
      // this one really comes in (second 130 in that case).
      this.lastEffectStart = now + delay;
    }
    return delay;
  }

  override render() {
    const head = this.state.queue[0];
    if (!head) {
      return null;
    }
    // With box-none the layer itself takes no touches, so taps beside the effect or banner reach
    // what lies beneath.
    return (
      <View testID="entrance-effect-queue" pointerEvents="box-none" style={styles.layer}>
        {head.kind === 'effect' ? (
          <EntranceEffectView
            key={head.key}
            effect={head.effect}
            type={head.type}
            user={head.user}
            startDelay={this.startDelayOf(head)}
            onHidden={this.onEffectHidden}
            onPress={this.props.onPressAvatarFromEffect}
          />
        ) : (
          <SouvenirFlyoutBanner
            key={head.key}
            user={head.user}
            sticker={head.sticker}
            multiplier={head.multiplier}
            diamonds={head.diamonds}
            onPressAvatar={this.props.onPressAvatar}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, right: 0, top: '38%'},
});
