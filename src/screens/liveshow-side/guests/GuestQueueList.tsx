/*
 * Queries the viewer and the show's guest queue together and renders the queue with a floating bar
 * for the viewer. Each rendered result leaves its refetch function, its refetching flag and the
 * viewer's user id on the instance, where event handlers and row rendering pick them up. Queue
 * events and gifts sent outside a show lead to one guarded refetch. Joining runs from the bar
 * through the permission check and the rules decision to the join call. Presses on rows, gift or
 * tooltip put the tooltip away before they are passed on.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View, type ViewToken} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EFloatingRankItemButtonType} from '../../../controllers/ranking/EFloatingRankItemButtonType';
import {FloatingRankItem} from '../../../ui/components/FloatingRankItem';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {GuestQueueListItem} from './GuestQueueListItem';

type Data = Record<string, any>;
type PermissionCallback = (camera: string, microphone: string) => void | Promise<void>;


/** The top-fans screen's own kind, as the side lists hand it on. */
export enum ECustomRankingType {
  LIVE_SHOW = 'LIVE_SHOW',
}

export interface GuestQueueListProps {
  /** The host's profile id: gifts from the queue go to the host. */
  userId: string;
  navigationKey: string;
  liveGuideMessageInfo?: Data | null;
  isBroadcaster: boolean;
  liveGuideId: string;
  onPressUser: (userId: string) => void;
  onPressUserMe: () => void;
  onShowRules: () => void;
  checkPermissions: (isGuest: boolean, callback: PermissionCallback) => unknown;
}

interface GuestQueueListState {
  showTooltip: boolean;
  isJoiningQueue: boolean;
}

/**
 * A function, so the viewer and the guests get separate trees with the same fields. The JSON round
 * trip copies the decoration fields, so changing a returned tree cannot alter that shared
 * constant.
 */
const queuedUser = (): SelectionTree => ({
  id: {},
  firstName: {},
  gender: {},
  avatar: {thumb: {}, big: {}, isGeneric: {}},
  subscriptions: PaywallController.subscriptionFields,
  location: {id: {}, country: {code: {}}},
  decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS)),
});

/**
 * Takes the description first and returns the handler, so it fits straight into catch and can also
 * be called with an error in hand, as onJoinAction does.
 */
const logged = (what: string) => (error: unknown) => console.warn(`GuestQueueList: ${what}`, error);

/**
 * The guest queue in the server's order, refetched on the queue events of the show's connection,
 * with the viewer's own place in a floating bar: join the queue from it (camera check, then the
 * guest rules unless seen), or, once queued, send the host a gift to move up.
 */
export class GuestQueueList extends React.PureComponent<GuestQueueListProps, GuestQueueListState> {
  static readonly LIST_ITEM_HEIGHT = 80;

  /**
   * Filled in by renderQueue. While it is null, before a first result has been rendered, queue
   * events are ignored.
   */
  refetch: QueryComponentState['refetch'] | null = null;
  /**
   * Has two writers: refetchUnlessRunning sets it at once, and renderQueue overwrites it with the
   * query's own state.
   */
  isCurrentlyRefetching = false;
  private joining = false;
  /**
   * The user's id, not the profile's. Rows are compared with it, and it stays null until a result
   * with the viewer has been rendered.
   */
  myUserId: string | null = null;
  private subscriptions: Unsubscribe[] = [];
  private readonly floating = React.createRef<FloatingRankItem>();
  /**
   * Lets a join that finishes after the drawer has closed skip its setState.
   */
  private unmounted = false;

  constructor(props: GuestQueueListProps) {
    super(props);
    // Only the first queue drawer of a show in an app run may offer the move-up tooltip; it is
    // spent once a list mounts, as a render the renderer set aside constructs one that never shows.
    this.state = {showTooltip: Cache.getMemory(this.tooltipFlag()) !== true, isJoiningQueue: false};
  }

  /**
   * The show's id is part of the key, so each show has its own tooltip flag: id "42" gives the
   * constant followed by "_42".
   */
  private tooltipFlag(): string {
    return `${Cache.CACHE_HAS_SEEN_MOVE_UP_QUEUE_TOOLTIP}_${this.props.liveGuideId}`;
  }

  override componentDidMount(): void {
    Cache.setMemory(this.tooltipFlag(), true);
    // The three events share a handler that takes no data from them; the queue is read again from
    // the server instead of being patched locally.
    this.subscriptions = [
      RelkoVideoBroadcastHelper.onLiveGuideUserJoinedQueue(this.refetchUnlessRunning),
      RelkoVideoBroadcastHelper.onLiveGuideUserRemovedFromQueue(this.refetchUnlessRunning),
      RelkoVideoBroadcastHelper.onLiveGuideQueueChanged(this.refetchUnlessRunning),
    ];
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // splice(0) empties the field while handing over its entries, so no unsubscribe function can
    // be called twice.
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
  }

  readonly refetchUnlessRunning = (): void => {
    if (!this.refetch || this.isCurrentlyRefetching) {
      return;
    }
    // Held until the next result: a burst of events asks once.
    this.isCurrentlyRefetching = true;
    // The flag is released in finally, after a failure too; otherwise one failed refetch could
    // block the ones that later events ask for.
    this.refetch()
      .catch(logged('refetching the queue failed'))
      .finally(() => {
        this.isCurrentlyRefetching = false;
      });
  };

  private hideTooltip(): void {
    if (this.state.showTooltip) {
      this.setState({showTooltip: false});
    }
  }

  readonly onPressJoinQueue = (): void => {
    // checkPermissions has an unknown return type; Promise.resolve accepts a plain value as well
    // as a promise, so a rejection is logged in both designs.
    Promise.resolve(this.props.checkPermissions(true, this.onPermissionChanged)).catch(logged('the permission check failed'));
  };

  readonly onPermissionChanged = async (): Promise<void> => {
    // The camera and microphone values are not read here. joinOrShowGuestRules gets both
    // continuations, joining or showing the rules, and the arrow function reads onShowRules when
    // it is called.
    await VideoBroadcastController.joinOrShowGuestRules(this.onJoinAction, () => this.props.onShowRules(), logged('reading the rules flag failed'));
  };

  readonly onJoinAction = async (): Promise<void> => {
    // Comes before the guard and is not waited for, so failing to store the flag does not hold up
    // joining.
    VideoBroadcastController.markGuestRulesSeen().catch(logged('storing the rules flag failed'));
    // Held on the instance as well: a second press comes before the state has changed.
    if (this.joining || this.state.isJoiningQueue) {
      return;
    }
    this.joining = true;
    this.setState({isJoiningQueue: true});
    try {
      const {success} = await VideoBroadcastController.joinLiveGuideQueue(this.props.liveGuideId);
      // Anything but true counts as a refusal and shows the toast. A thrown error takes the catch
      // path and is logged without a toast. After a success nothing is refetched here; the list
      // relies on the queue events for that.
      if (success !== true) {
        ToastHelper.show({
          key: 'join_denied',
          text: Translation.get('liveguides.guide_blocked_guest', {otherGender: TranslationHelper.getGender()}),
          position: 'middle',
        });
      }
    } catch (error) {
      logged('joining the queue failed')(error);
    } finally {
      // Both guards are released whatever the outcome, so the viewer can try again after a refusal
      // or an error.
      this.joining = false;
      if (!this.unmounted) {
        this.setState({isJoiningQueue: false});
      }
    }
  };

  readonly onGiftSent = (): void => {
    // Within a show the sheet closes, by the key the drawer passed in. Elsewhere it stays open, so
    // the queue is refetched to show the effect of the gift.
    if (this.props.liveGuideMessageInfo) {
      Navigator.close(this.props.navigationKey);
    } else {
      this.refetchUnlessRunning();
    }
  };

  /** Whichever control asks, the gift goes to the host. */
  readonly onPressGiftButton = (): void => {
    this.hideTooltip();
    // Decides two opposite options: with message info stayOnCurrentScreen is true and
    // animateSouvenir false, without it the other way round.
    const inShow = Boolean(this.props.liveGuideMessageInfo);
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: this.props.userId,
      forcedAvatar: undefined,
      forcedUsername: undefined,
      forcedGender: undefined,
      forcedFlagEmoji: null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_QUEUE,
      rankingMessageInfo: undefined,
      tripMessageInfo: undefined,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo ?? undefined,
      forcedTranslationCopy: 'souvenirs.gift_from_profile_top_traveler_section',
      stayOnCurrentScreen: inShow,
      animateSouvenir: !inShow,
    });
  };

  readonly onPressUser = (id: string): void => {
    this.hideTooltip();
    this.props.onPressUser(id);
  };

  readonly onPressUserMe = (): void => {
    this.hideTooltip();
    this.props.onPressUserMe();
  };

  readonly onTooltipPress = (): void => this.onPressGiftButton();

  /**
   * Keeps one identity for the life of the component, as FlatList does not allow this callback to
   * change between renders. The ref is null while no bar is shown, and then the call does nothing.
   */
  readonly onViewableItemsChanged = ({viewableItems}: {viewableItems: ViewToken[]}): void => {
    this.floating.current?.onViewableItemsChanged(viewableItems);
  };

  /**
   * The viewer and the guests ask for the same user fields because both are drawn as queue
   * entries. The separate guest branch is needed for its user id, which tells whether the viewer
   * is already on stage.
   */
  getFields(): SelectionTree {
    return {
      me: {profile: {id: {}, showSubscription: {}, user: queuedUser()}},
      liveGuide: {
        id: {},
        guestQueue: {
          guests: {
            position: {},
            coinsSpentWhileQueued: {},
            profile: {id: {}, showSubscription: {}, user: queuedUser(), follows: {isFollowedByMe: {}}},
          },
          queueSize: {},
          isPaused: {},
          canJoin: {},
        },
        guest: {position: {}, profile: {id: {}, user: {id: {}}}},
      },
    };
  }

  private renderFloating(me: Data & {id: string}, own: Data | null) {
    // Reduces a missing entry, a missing position and anything not above zero to 0, meaning not
    // queued. A position of 3 gives the gift button, place 3 and the coins spent; 0 gives the join
    // button, no place and 0 coins. The tooltip also needs a place, since moving up makes no sense
    // without one.
    const place = own && Number(own.position) > 0 ? Number(own.position) : 0;
    return (
      <FloatingRankItem
        ref={this.floating}
        profile={me}
        height={GuestQueueList.LIST_ITEM_HEIGHT}
        color={Style.color.electricViolet}
        buttonType={place > 0 ? EFloatingRankItemButtonType.GIFT : EFloatingRankItemButtonType.JOIN_QUEUE}
        position={place > 0 ? place : null}
        coins={place > 0 ? Number(own?.coinsSpentWhileQueued) || 0 : 0}
        isVisibleInList={place > 0}
        isHiddenInRanking={false}
        tooltip={place > 0 && this.state.showTooltip ? Translation.get('liveguides.guest_queue_move_up') : null}
        onPress={this.onPressUserMe}
        onPressGift={this.onPressGiftButton}
        onPressJoinQueue={this.onPressJoinQueue}
        onTooltipPress={this.onTooltipPress}
      />
    );
  }

  private readonly renderQueried = (state: QueryComponentState): React.ReactNode => {
    // Loading counts as waiting only while there are no guests to show, so a refetch or a cached
    // result keeps the list on screen. An error is held back during waiting, and a retry is
    // ignored while a refetch is running.
    const waiting = Boolean(state.loading && !state.data?.liveGuide?.guestQueue?.guests);
    return (
      <QueryState
        failed={!waiting && Boolean(state.error)}
        loading={waiting}
        onRetry={() => (state.isCurrentlyRefetching ? undefined : state.refetch().catch(logged('the retry failed')))}>
        {() => this.renderQueue(state)}
      </QueryState>
    );
  };

  private renderQueue(state: QueryComponentState): React.ReactNode {
    const {data} = state;
    const guests: Data[] | undefined = data?.liveGuide?.guestQueue?.guests;
    // These three copies must precede the rest: showFloating and own below compare against
    // myUserId, and the row renderer reads it later.
    this.refetch = state.refetch;
    this.isCurrentlyRefetching = state.isCurrentlyRefetching;
    this.myUserId = data?.me?.profile?.user?.id ?? null;
    const me = data?.me?.profile ?? null;
    const onStage = data?.liveGuide?.guest?.profile?.user?.id;
    // The host gets no bar, nor does a viewer who is the current guest. The check on onStage
    // itself keeps an empty seat from being taken for a match.
    const showFloating = Boolean(me) && !this.props.isBroadcaster && !(onStage && onStage === this.myUserId);
    const height = GuestQueueList.LIST_ITEM_HEIGHT;
    // A missing list and null entries both end up as fewer rows; zero rows lead to the empty text,
    // where the bar gets null as its entry and so offers joining.
    const entries = (guests ?? []).filter(Boolean);
    if (entries.length === 0) {
      return (
        <View style={styles.fill} testID="guest-queue-empty">
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{Translation.get('liveguides.guest_queue_empty_title')}</Text>
            <Text style={styles.emptyText}>
              {Translation.get(this.props.isBroadcaster ? 'liveguides.guest_queue_empty_description_guide' : 'liveguides.guest_queue_empty_description')}
            </Text>
          </View>
          {showFloating ? this.renderFloating(me, null) : null}
        </View>
      );
    }
    // Profile and user ids may differ: the user's id decides which entry is the viewer's.
    const own = entries.find(entry => entry.profile?.user?.id && entry.profile.user.id === this.myUserId) ?? null;
    // getItemLayout promises rows of exactly LIST_ITEM_HEIGHT, so row 3 starts at 3 * 80 = 240;
    // the same height is passed to the item and must stay equal. Rows render as nothing while the
    // viewer's id is unknown, since isMe could not be decided. Positions and coins that are not
    // numbers become 0.
    return (
      <View style={styles.fill}>
        <View style={styles.info}>
          <Text style={styles.infoText} numberOfLines={2}>
            {Translation.get('liveguides.guest_queue_info')}
          </Text>
        </View>
        <FlatList
          testID="guest-queue-list"
          data={entries}
          keyExtractor={(entry: Data) => `${entry.__typename ?? 'LiveGuideGuest'}_${entry.profile?.id}`}
          getItemLayout={(_: unknown, index: number) => ({length: height, offset: height * index, index})}
          removeClippedSubviews={Utils.isAndroid()}
          contentContainerStyle={styles.listEnd}
          onViewableItemsChanged={this.onViewableItemsChanged}
          renderItem={({item}: {item: Data}) =>
            this.myUserId ? (
              <GuestQueueListItem
                key={`guestQueueItem_${item.profile?.id}`}
                isMe={item.profile?.user?.id === this.myUserId}
                height={height}
                profile={item.profile ?? {}}
                position={Number(item.position) || 0}
                coinsSpent={Number(item.coinsSpentWhileQueued) || 0}
                onPressItemTheir={this.onPressUser}
                onPressItemYours={this.onPressUserMe}
                onPressGiftButton={this.onPressGiftButton}
              />
            ) : null
          }
        />
        {showFloating ? this.renderFloating(me, own) : null}
      </View>
    );
  }

  override render() {
    // With cache-and-network a cached queue can appear at once while the request still goes out,
    // which is the case renderQueried does not treat as waiting.
    return (
      <QueryComponent fields={this.getFields()} variables={{liveGuide: {variables: {id: this.props.liveGuideId}}}} fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

/**
 * Stands after the class because it reads LIST_ITEM_HEIGHT on loading. listEnd adds that height
 * below the last row, so it can be scrolled clear of the floating bar; the empty text keeps the
 * same distance.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3, marginBottom: GuestQueueList.LIST_ITEM_HEIGHT},
  emptyTitle: {...Style.font.subheadingMedium, color: Style.color.grey1, textAlign: 'center', marginBottom: Style.spacing.x1},
  emptyText: {...Style.font.body, color: Style.color.grey3, textAlign: 'center'},
  info: {backgroundColor: Style.color.electricViolet, minHeight: 32, justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  infoText: {...Style.font.caption, color: Style.color.white},
  listEnd: {paddingBottom: GuestQueueList.LIST_ITEM_HEIGHT + Style.spacing.x2},
});
