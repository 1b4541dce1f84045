/*
 * Shows the signed-in user's profile as a sheet with a press-away strip above it. A trimmed copy
 * of the full profile's selection goes to QueryComponent, whose answers reach renderQuery; that
 * hands the data and the press handlers to YourProfileView and keeps the refetch function for
 * later. Profile change events, retry and pull to refresh all end in fetchUpdates, which reloads
 * the query and the cards registered through setCardRef. Listeners live from mount to unmount. The
 * time of the last logged view sits outside the class, so it outlives a closed sheet.
 */
import React from 'react';
import {Keyboard, StyleSheet, View, type ScrollView} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import type {ImagePaletteSwatches} from '../../../platform/palette';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {WikioHelper} from '../../shortvideo';
import type {ConfirmDeleteAnswer} from '../cards/WikioItem';
import {listenForOwnProfileChanges} from './ownProfileChanges';
import {confirmDeleteVideo} from '../cards/confirmDeleteVideo';
import {EYourProfileCard} from './EYourProfileCard';
import type {AvatarFrame} from '../header/ProfileAvatarHeader';
import {yourProfileFields, yourProfileVariables} from './yourProfileFields';
import {YourProfileView, type RefetchableCard} from './YourProfileView';
import {TapAway} from '../../../ui/dialogs/TapAway';

type Data = Record<string, any>;

export interface YourMiniProfileScreenProps {
  navigation: NavigationProp;
  isBottomNavigatorPage?: boolean;
  liveGuideMessageInfo?: {liveGuideId?: string | null; [field: string]: unknown} | null;
}

/** A view is logged at most once per this many milliseconds. */
export const MINI_PROFILE_VIEW_LOG_INTERVAL_MS = 300_000;

/** The full profile's query without the exchange centre, settings, store flags and videos feed. */
export function yourMiniProfileFields(): SelectionTree {
  // The deletes below must not reach the object that yourProfileFields returned, so each level
  // that loses a key is copied first: me, then me.currencies. The other branches are still shared
  // with that object, so copy any further level before removing something from it.
  const fields = yourProfileFields() as Data;
  const me = {...fields.me};
  me.currencies = {...me.currencies};
  delete me.currencies.exchangeCenter;
  delete me.settings;
  delete me.customizationStore;
  delete me.wikio;
  return {...fields, me};
}

/** The subscription the button offers: the tier above the active one. */
export function nextSubscriptionTier(active: string | null | undefined): EGqlSubscriptionType | null {
  // A PLUS subscriber is offered PREMIUM and a PREMIUM subscriber FIRSTCLASS. Everything else
  // gives null, including no subscription at all and FIRSTCLASS, which has no tier above it here.
  if (active === EGqlSubscriptionType.PLUS) {
    return EGqlSubscriptionType.PREMIUM;
  }
  if (active === EGqlSubscriptionType.PREMIUM) {
    return EGqlSubscriptionType.FIRSTCLASS;
  }
  return null;
}

// One throttle for every mini profile of the run.
let logLastTimestamp: number | null = null;

/**
 * Takes a label and returns the handler for a catch, so calls that nobody awaits end in a console
 * line instead of an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => console.error('YourMiniProfileScreen: ' + what + ' failed', error);

/**
 * The own profile as a sheet over a live show: the same header, avatar, counters and cards as
 * the Profile tab without its store, banners and coins; a press beside the sheet closes it.
 */
export class YourMiniProfileScreen extends React.PureComponent<YourMiniProfileScreenProps, {hasMounted: boolean}> {
  /**
   * Turns true once the navigator reports the opening navigation as done, and is passed on to the
   * view.
   */
  override state = {hasMounted: false};
  /**
   * Built once per instance, so QueryComponent gets the same two objects at each render, and
   * fetchUpdates refetches with the very variables of the first request.
   */
  private readonly fields = yourMiniProfileFields();
  private readonly variables = yourProfileVariables();
  /**
   * Filled by renderQuery. Until the first render of the query it is null, and fetchUpdates then
   * skips the query.
   */
  private refetchQuery: QueryComponentState['refetch'] | null = null;
  /**
   * Holds only the cards that have registered themselves; a missing or null entry is skipped when
   * refetching.
   */
  private readonly cards: Partial<Record<EYourProfileCard, RefetchableCard | null>> = {};
  private updateListeners: Array<() => void> = [];
  private mounted = false;

  /**
   * Clears the shared throttle, so the next logView passes the interval check whatever was logged
   * before.
   */
  static resetViewLog(): void {
    logLastTimestamp = null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    Keyboard.dismiss();
    this.startListenForUpdates();
    this.logView().catch(logFailure('logging the view'));
    // The callback can arrive after the sheet was closed, hence the mounted check before setting
    // state.
    Navigator.waitForNavigation(this.props.navigation.navigationKey, () => {
      if (this.mounted) {
        this.setState({hasMounted: true});
      }
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopListenForUpdates();
  }

  fetchUpdates(pullToRefresh: boolean): void {
    // The query and each card load separately and nothing is awaited: one failure is logged and
    // leaves the others running. The pullToRefresh flag goes to the query alone; the cards are not
    // told what started the refetch.
    this.refetchQuery?.(this.variables, pullToRefresh).catch(logFailure('refetching the profile'));
    const cards = [EYourProfileCard.FANS, EYourProfileCard.FAN_POSITIONS, EYourProfileCard.WIKIOS, EYourProfileCard.GIFTS, EYourProfileCard.CHALLENGES];
    for (const card of cards) {
      this.cards[card]?.doRefetch().catch(logFailure('refetching a card'));
    }
  }

  /**
   * An arrow property keeps one bound function, which serves both as the change listener and as
   * the view's retry handler.
   */
  private readonly onUpdate = () => this.fetchUpdates(false);

  startListenForUpdates(): void {
    this.updateListeners.push(...listenForOwnProfileChanges(this.onUpdate));
  }

  stopListenForUpdates(): void {
    // The list is emptied before the unsubscribe functions run, so a second call finds nothing
    // left to undo.
    const listeners = this.updateListeners;
    this.updateListeners = [];
    listeners.forEach(unsubscribe => unsubscribe());
  }

  /** Inside a show, the show hears that the mini profile opened; no profile view is counted. */
  async logView(): Promise<void> {
    // The limit itself still counts as too early. With a last log at 1,000,000, a call at
    // 1,300,000 has a difference of exactly 300,000 and returns; at 1,300,001 it goes on. A null
    // timestamp lets the first call through.
    if (logLastTimestamp !== null && Date.now() - logLastTimestamp <= MINI_PROFILE_VIEW_LOG_INTERVAL_MS) {
      return;
    }
    const {userId} = await ApplicationController.getLoginTokens();
    // Without a signed-in user the method leaves before the timestamp is set, so the throttle
    // stays open for a later attempt.
    if (!userId) {
      return;
    }
    const liveGuideId = this.props.liveGuideMessageInfo?.liveGuideId;
    if (liveGuideId) {
      VideoBroadcastController.log(liveGuideId, EGqlLogLiveGuideAction.OPEN_MINIPROFILE, null, null).catch(logFailure('the live-show log'));
    }
    logLastTimestamp = Date.now();
  }

  readonly onPressClose = () => Navigator.close(this.props.navigation.navigationKey);

  readonly onPressButtonSubcription = (subscriptions: Data[] | undefined) => {
    // Before the profile has loaded the list is undefined and counts as empty. The tier may be
    // null, and the rule is still enforced with that null as its selected package.
    const tier = nextSubscriptionTier(PaywallController.getActiveSubscription(subscriptions ?? [])?.type);
    Rules.enforceSelf('subscriptions.yourProfile', {selectedPackage: tier}).catch(logFailure('the subscription offer'));
  };

  readonly onPressAddWikio = async () => {
    // A failed check counts as "cannot start a live show"; the dialog opens either way.
    const canStartLiveGuide = await VideoBroadcastController.getLiveGuideCanStart().catch(() => false);
    openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
      canStartLiveGuide,
      onResolve: (answer: {selectedIndex?: number; options?: Array<{key?: string}>} | undefined) => {
        // The type test matters because index 0 is a valid choice that a truthiness test would
        // drop. With options keyed recordVideo and gallery, selectedIndex 1 gives "gallery"; a
        // dismissed dialog without an index gives undefined, and no branch below matches.
        const key = typeof answer?.selectedIndex === 'number' ? answer.options?.[answer.selectedIndex]?.key : undefined;
        if (key === 'recordVideo') {
          // The record flow is not handled as a promise, so a throw is caught here; the gallery
          // flow below reports its failure through its promise.
          try {
            WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.YOUR_PROFILE);
          } catch (error) {
            logFailure('recording a video')(error);
          }
        } else if (key === 'gallery') {
          WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.YOUR_PROFILE).catch(logFailure('adding a video'));
        } else if (key === 'startLive') {
          openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE});
        }
      },
    });
  };

  readonly onPressRanking = async (badge: string) => {
    if (badge !== 'DAILY' && badge !== 'WEEKLY') {
      return;
    }
    // Both links are asked for together, so after one badge was pressed the cache can answer for
    // the other. A failed query becomes null, which leaves rulesUrl undefined and opens nothing.
    const answer = await Api.queryCall({config: {liveGuideConfig: {dailyRankingRulesLink: {}, weeklyRankingRulesLink: {}}}}, undefined, {
      fetchPolicy: 'cache-first',
    }).catch(() => null);
    const config = answer?.data?.config?.liveGuideConfig;
    const rulesUrl = badge === 'DAILY' ? config?.dailyRankingRulesLink : config?.weeklyRankingRulesLink;
    if (rulesUrl) {
      openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_RULES, {rulesUrl});
    }
  };

  readonly onPressAvatar = (frame: AvatarFrame, avatarUri: string, palette: ImagePaletteSwatches) => {
    // Hands over the width and page position of the pressed avatar. Unlike the full profile, no
    // canChangeAvatar handler is passed along.
    openScreen(EPath.PATH_PROFILE_YOURS_AVATAR, {avatarDimensions: frame.width, startX: frame.pageX, startY: frame.pageY, avatarUri, palette});
  };

  /** Asks through the delete-video dialog; a dialog that cannot open answers "cancel". */
  readonly onPressConfirmDeleteTrip = (): Promise<ConfirmDeleteAnswer> => confirmDeleteVideo();

  /**
   * A null instance replaces the old reference, so fetchUpdates no longer calls a card that has
   * gone.
   */
  readonly setCardRef = (card: EYourProfileCard, instance: RefetchableCard | null) => {
    this.cards[card] = instance;
  };

  /**
   * Does nothing, as no code in this class scrolls; the view still gets its callback.
   */
  readonly setScrollView = (_scrollView: ScrollView | null) => {};

  private readonly renderQuery = (query: QueryComponentState) => {
    // Renewed at each render of the query, so fetchUpdates uses the latest refetch function.
    this.refetchQuery = query.refetch;
    // Read from the answer being rendered, so the subscription button decides by the data the user
    // is looking at.
    const subscriptions = (query.data as Data | undefined)?.me?.user?.subscriptions;
    return (
      <YourProfileView
        data={query.data}
        error={query.error}
        onRetry={this.onUpdate}
        isRefreshing={query.isCurrentlyRefetchingUsingPullToRefresh}
        isVisible
        hasMounted={this.state.hasMounted}
        isBottomNavigatorPage={false}
        isCoinsEnabled={false}
        isSheet
        showFanPositions
        onPressFanPositions={() => openScreen(EPath.PATH_PROFILE_YOURS_POSITIONS)}
        showSkinsTooltip={false}
        skinButtonData={null}
        setCardRef={this.setCardRef}
        setScrollView={this.setScrollView}
        onRefresh={() => this.fetchUpdates(true)}
        onPressClose={this.onPressClose}
        onPressAvatar={this.onPressAvatar}
        onPressRanking={this.onPressRanking}
        onPressLikes={() => openScreen(EPath.PATH_PROFILE_YOURS_LIKES)}
        onPressFollowers={() => openScreen(EPath.PATH_PROFILE_YOURS_FOLLOWERS)}
        onPressFollowing={() => openScreen(EPath.PATH_PROFILE_YOURS_FOLLOWING)}
        onPressEditIntro={() => openScreen(EPath.PATH_PROFILE_YOURS_INTRO_TEXT)}
        onPressButtonSubcription={() => this.onPressButtonSubcription(subscriptions)}
        onPressConfirmDeleteTrip={this.onPressConfirmDeleteTrip}
        onPressAddWikio={this.onPressAddWikio}
      />
    );
  };

  override render() {
    return (
      <View style={styles.backdrop} testID="your-mini-profile">
        <TapAway testID="your-mini-profile-outside" style={styles.outside} onPress={this.onPressClose} />
        <View style={styles.sheet}>
          <QueryComponent fields={this.fields} variables={this.variables} fetchPolicy="cache-and-network">
            {this.renderQuery}
          </QueryComponent>
        </View>
      </View>
    );
  }
}

/**
 * The device height is read once, when the module loads. On a height of 800 the press-away strip
 * takes 160 and the sheet fills the remaining 640 of a full-height backdrop.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  outside: {height: Utils.deviceHeight() * 0.2},
  sheet: {flex: 1, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2, overflow: 'hidden', backgroundColor: Style.color.white},
});
