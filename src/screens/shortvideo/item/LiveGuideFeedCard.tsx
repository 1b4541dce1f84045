/*
 * Shows one live show inside the video feed and ties its video channel and event connection to
 * whether the page is current. The props isActive and isBroadcasting drive it: the mount and
 * update hooks call becameCurrent or joinBroadcast, which joins the channel and then subscribes to
 * events. Guest and queue come from three sources, the props, a fresh lookup and the events, and
 * meet in the state. Leaving the page undoes the subscriptions, the connection and the channel,
 * except that the last two stay open when openFullScreen says the full-screen show has taken them
 * over.
 */
import React from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import type {RelkoLiveGuideGuestChangedEvent, RelkoLiveGuideQueueEvent} from '../../../api/realtime/RelkoEvents';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {applicationModule} from '../../../platform/application';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EVideoBroadcastStage, TopLeaderboard, VideoBroadcastHeader, VideoBroadcastHostStream, WiggleGiftButton} from '../../liveshow';
import {EDialogSelectVideoSourceOptions} from '../posting/EDialogSelectVideoSourceOptions';
import {EFeedListOnboardingType} from '../feed/EFeedListOnboardingType';
import {FeedListOnboarding} from '../feed/FeedListOnboarding';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import {openAddVideoSheet} from '../posting/openAddVideoSheet';
import type {WikioFeedItem} from '../feed/WikioFeedItem';

/**
 * Server data without a fixed shape: the compiler checks nothing inside it, so each reader has to
 * allow for absent fields itself.
 */
type Data = Record<string, any>;

interface CardGuest {
  userId: string;
  firstName: string;
  avatar: string;
}

export interface LiveGuideFeedCardProps {
  /**
   * May be absent or still incomplete when the card mounts, so the handlers check it again at the
   * time of the press.
   */
  liveGuide: Data | null | undefined;
  isActive: boolean;
  isBroadcasting: boolean;
  /**
   * The person watching, not the host; openUserProfile compares ids with it to tell the viewer's
   * own profile from another's.
   */
  user: {id?: string | null} | null | undefined;
  wikio: WikioFeedItem;
  followSource?: string;
  height: number;
  onPressShare?: () => void;
  onDidCloseOnboarding?: () => void;
  onShowOnboarding?: () => void;
}

interface LiveGuideFeedCardState {
  /**
   * Undefined means nothing is known yet, null means an event has reported the seat empty.
   * setGuestData relies on the difference: it fills undefined from the props but leaves null
   * alone.
   */
  guest: CardGuest | null | undefined;
  /**
   * Undefined until a count is known; the seat then shows 0.
   */
  queueSize: number | undefined;
  onboarding: EFeedListOnboardingType;
  showTranslation: boolean;
}

const ENDED_FILL = 'rgb(29, 34, 42)';
/**
 * Builds a rejection handler that names the failed step, so calls that are not awaited still end
 * in a log entry and not in an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => console.error('LiveGuideFeedItem: ' + what + ' failed', error);

/** A whole number of a decimal text, or null. */
function wholeNumber(text: unknown): number | null {
  // Text may hold only digits, apart from spaces around them: " 42 " gives 42, while "4.5", "-5"
  // and "" become NaN and so null. The safe-integer test also refuses the number 4.5 and ids above
  // 9007199254740991, which could otherwise be rounded to a different id.
  const value = typeof text === 'number' ? text : typeof text === 'string' && /^\d+$/.test(text.trim()) ? parseInt(text, 10) : NaN;
  return Number.isSafeInteger(value) ? value : null;
}

/** The name of a language code, or null when there is none. */
function languageName(code: string): string | null {
  // A lookup that throws must not break the render that asked for the label, so it turns into null
  // and the caller uses a general text.
  try {
    return Translation.get('languages.' + code.toLowerCase());
  } catch (error) {
    console.warn('LiveGuideFeedItem: no name for the language ' + code, error);
    return null;
  }
}

/** The label under a translated description; null without a translation in another language. */
export function translationLabel(translated: Data | null | undefined, showTranslation: boolean): string | null {
  // Equal languages count as no translation, for example "en" to "en". The null also disables the
  // tap on the description in renderFooter.
  if (!translated?.translation || !translated.fromLanguage || !translated.toLanguage || translated.fromLanguage === translated.toLanguage) {
    return null;
  }
  // The label names the language a tap would switch to, not the one on screen. With a text from
  // "de" to "en", the shown translation offers "de" and the shown original offers "en".
  const code = String(showTranslation ? translated.fromLanguage : translated.toLanguage);
  const name = code.toLowerCase() === 'xx' ? null : languageName(code);
  // Reached for the code "xx", which is never looked up, and for a language without a name.
  if (!name) {
    return Translation.get('messages.show_translation');
  }
  return Translation.get(showTranslation ? 'messages.see_original_language' : 'messages.see_language_translation', {language: name});
}

/**
 * A live show as a page of the short-video feed: while it is the current page and live, it
 * watches the host's channel, follows the guest seat and the waiting list on the show's own
 * connection and opens the show full screen on a tap; an ended show says so.
 */
export class LiveGuideFeedCard extends React.PureComponent<LiveGuideFeedCardProps, LiveGuideFeedCardState> {
  /**
   * The translation is shown first when there is one; a tap on the description switches to the
   * original.
   */
  override state: LiveGuideFeedCardState = {guest: undefined, queueSize: undefined, onboarding: EFeedListOnboardingType.ONBOARDING_TYPE_NONE, showTranslation: true};
  /**
   * A filled list means the card is subscribed: subscribeRelkoEvents does nothing until leaveRelko
   * has emptied it.
   */
  relkoSubscriptions: Unsubscribe[] = [];
  /**
   * True once a tap has opened the full-screen show. From then on leaving the page must not close
   * the channel or the connection, because the opened screen uses them; becameCurrent takes them
   * back.
   */
  openFullScreen = false;
  private readonly onboardingRef = React.createRef<FeedListOnboarding>();
  /** The show connection this card opened, so events of another show's connection are ignored. */
  private connectedUrl: string | null = null;
  /**
   * The channel last joined, kept because the props may bring another one, or none, by the time
   * the card leaves.
   */
  private joinedChannel: string | null = null;
  /**
   * Checked when an answer arrives late, so that no state is set on a card that is already gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The seat is filled from the props even on a page that is not current, so it is ready before
    // any lookup or event.
    this.setGuestData();
    if (this.props.isActive && this.props.isBroadcasting) {
      this.becameCurrent();
    }
  }

  override componentWillUnmount(): void {
    // Cleared first, so answers still on their way are dropped from here on.
    this.mounted = false;
    this.leaveRelko();
    if (!this.openFullScreen) {
      this.leaveShowChannel();
    }
  }

  override componentDidUpdate(previous: LiveGuideFeedCardProps): void {
    const {isActive, isBroadcasting} = this.props;
    // Runs after state changes too. It cannot loop: without an argument setGuestData fills only
    // undefined fields, and a filled field stops the next round.
    this.setGuestData();
    // The show ended while on screen, so its channel is left at once and not only when the user
    // moves on.
    if (previous.isBroadcasting && !isBroadcasting && isActive) {
      this.leaveShowChannel();
    }
    if (!previous.isBroadcasting && isBroadcasting && isActive) {
      this.joinBroadcast().catch(logged('joining the show'));
    }
    // The show's channel data may come after the page became current.
    const channelCame = !previous.liveGuide?.guide?.agora?.channel && Boolean(this.props.liveGuide?.guide?.agora?.channel);
    // The three branches exclude each other. The late-channel branch asks that both flags were
    // already true, because a show that has just gone live is joined above and a page that has
    // just become current is joined here.
    if (previous.isActive === false && isActive === true && isBroadcasting) {
      this.becameCurrent();
    } else if (channelCame && previous.isActive && isActive && isBroadcasting && previous.isBroadcasting) {
      this.joinBroadcast().catch(logged('joining the show'));
    } else if (previous.isActive === true && isActive === false) {
      if (Utils.isAndroid()) {
        applicationModule.get().setStatusBarTranslucent(false).catch(logged('setStatusBarTranslucent'));
      }
      // The subscriptions go in either case; leaveRelko itself looks at openFullScreen before it
      // closes the connection.
      this.leaveRelko();
      if (!this.openFullScreen) {
        this.leaveShowChannel();
      }
    }
  }

  private becameCurrent(): void {
    // Back on this page the card owns the channel and the connection again, so the next leave
    // closes both.
    this.openFullScreen = false;
    this.joinBroadcast().catch(logged('joining the show'));
    this.handleOnboarding();
    // The seat afresh on each visit, through the viewer's own lookup of the show: the seat's full
    // load would come before the server counts this viewer in, and be refused.
    const id = this.props.liveGuide?.id;
    // The answer is passed on as a given show, so it replaces guest and queue values already in
    // the state, which the props alone may not do.
    if (id) {
      VideoBroadcastController.getActiveLiveGuideGuestSeat(id).then(
        answer => this.mounted && this.setGuestData(answer.liveGuide),
        logged('getActiveLiveGuideGuestSeat'),
      );
    }
  }

  /** Leaves the show's channel by name, so its stream stops with the card. */
  private leaveShowChannel(): void {
    // The remembered name goes first, since the props may already describe a different channel;
    // theirs is used only when this card has joined none.
    AgoraController.leaveChannel(this.joinedChannel ?? this.props.liveGuide?.guide?.agora?.channel ?? undefined);
    this.joinedChannel = null;
  }

  /** Watches the host; false when the show brings no channel, no key or no whole-number ids. */
  async joinBroadcast(): Promise<boolean> {
    const agora = this.props.liveGuide?.guide?.agora;
    if (!this.props.liveGuide || !agora) {
      return false;
    }
    // Two ids are needed: the viewer's own for joining and the host's for the stream to watch.
    // Either may come as text, and "12a" ends the join with false.
    const viewerId = wholeNumber(this.props.liveGuide.agoraForViewer?.userId);
    const hostId = wholeNumber(agora.userId);
    if (!agora.channel || !agora.encryptionKey || viewerId === null || hostId === null) {
      console.warn('LiveGuideFeedItem: the show brings no channel, key or video ids to join with');
      return false;
    }
    // Stored before the join is finished, so a card left in the meantime still knows which channel
    // to leave.
    this.joinedChannel = agora.channel;
    // Not awaited: the true below means the join was started, and a later failure only shows up in
    // the log.
    AgoraController.joinLiveStream(agora.channel, viewerId, hostId, false, agora.encryptionKey).catch(logged('joinLiveStream'));
    this.initRelko();
    return true;
  }

  initRelko(): void {
    const url = this.props.liveGuide?.eventNotifierConnection;
    // The helper is shared and holds one url, so a connection that is already open for this show
    // is used again and not opened twice.
    if (url && RelkoVideoBroadcastHelper.url !== url) {
      RelkoVideoBroadcastHelper.connect(url).catch(logged('connecting the show'));
    }
    // Set even when the connection was open before. Without a url it is null, and isOwnConnection
    // then turns every event away.
    this.connectedUrl = url ?? null;
    this.subscribeRelkoEvents();
  }

  leaveRelko(): void {
    // splice(0) empties the list while handing out its entries, so a second call unsubscribes
    // nothing and a later visit can subscribe anew.
    for (const unsubscribe of this.relkoSubscriptions.splice(0)) {
      unsubscribe();
    }
    // The full-screen show keeps the connection it was handed.
    if (this.connectedUrl && RelkoVideoBroadcastHelper.url === this.connectedUrl && !this.openFullScreen) {
      RelkoVideoBroadcastHelper.disconnect();
    }
    // Cleared last, because the test above still needs it.
    this.connectedUrl = null;
  }

  subscribeRelkoEvents(): void {
    // joinBroadcast can run more than once during one visit, for instance when the show goes live
    // again; without this check every event would be handled twice.
    if (this.relkoSubscriptions.length > 0) {
      return;
    }
    this.relkoSubscriptions = [
      RelkoVideoBroadcastHelper.onLiveGuideGuestChanged(this.onRelkoLiveGuideGuestChanged),
      RelkoVideoBroadcastHelper.onLiveGuideUserJoinedQueue(this.onRelkoLiveGuideQueueSizeChanged),
      RelkoVideoBroadcastHelper.onLiveGuideUserRemovedFromQueue(this.onRelkoLiveGuideQueueSizeChanged),
    ];
  }

  /** The events carry no show id: they count only while the connection is the one opened for this show. */
  private isOwnConnection(): boolean {
    return this.connectedUrl !== null && RelkoVideoBroadcastHelper.url === this.connectedUrl;
  }

  onRelkoLiveGuideGuestChanged = (event: RelkoLiveGuideGuestChangedEvent): void => {
    if (!this.isOwnConnection()) {
      return;
    }
    const guest = event?.guest;
    // An event without a guest or without a video id empties the seat. The id is compared with
    // each empty value by name, so a numeric 0 still counts as an id.
    if (!guest || event.agoraUserId === undefined || event.agoraUserId === null || event.agoraUserId === '') {
      this.setState({guest: null});
      return;
    }
    // A guest with a field missing is ignored and the seat stays as it was. The gender is required
    // here although it is not stored.
    if (guest.firstName && guest.gender && guest.id && guest.avatar?.thumb) {
      this.setState({guest: {firstName: guest.firstName, avatar: guest.avatar.thumb, userId: guest.id}});
    }
  };

  onRelkoLiveGuideQueueSizeChanged = (event: RelkoLiveGuideQueueEvent): void => {
    // A count of 0 is accepted from an event, so the display can fall back to zero when the last
    // person leaves the queue.
    if (this.isOwnConnection() && typeof event?.queueSize === 'number') {
      this.setState({queueSize: event.queueSize});
    }
  };

  setGuestData(show?: Data | null): void {
    // A given show may overwrite the state, the props may only fill what is still undefined. So
    // when an event has set the guest to null, the next update does not bring back the old guest
    // from the props.
    const given = show !== undefined && show !== null;
    const source = given ? show : this.props.liveGuide;
    const user = source?.guest?.profile?.user;
    const next: Partial<LiveGuideFeedCardState> = {};
    if (user?.firstName && user.id && user.avatar?.thumb && (this.state.guest === undefined || given)) {
      next.guest = {firstName: user.firstName, userId: user.id, avatar: user.avatar.thumb};
    }
    const queueSize = source?.guestQueue?.queueSize;
    // A 0 is not stored from here; while the state is undefined the seat shows 0 anyway.
    if (typeof queueSize === 'number' && queueSize !== 0 && (this.state.queueSize === undefined || given)) {
      next.queueSize = queueSize;
    }
    // Both fields go into one setState, and with nothing new there is none, which keeps the calls
    // from componentDidUpdate from rendering again and again.
    if (Object.keys(next).length > 0) {
      this.setState(next as LiveGuideFeedCardState);
    }
  }

  handleOnboarding(): void {
    // The step arrives later, so the card may be gone or no longer current by then. Both are
    // looked at when the answer comes, not when it was asked for.
    FeedOnboardingHelper.showNextLiveGuideOnboarding().then(step => {
      console.warn('showNextLiveGuideOnboarding', step);
      if (step > EFeedListOnboardingType.ONBOARDING_TYPE_NONE && this.mounted) {
        this.showOnboarding(step);
      }
      this.onboardingRef.current?.setActive(this.props.isActive);
    }, logged('showNextLiveGuideOnboarding'));
  }

  showOnboarding(step: EFeedListOnboardingType): void {
    this.setState({onboarding: step});
    this.props.onShowOnboarding?.();
  }

  onDidCloseOnboarding = async (): Promise<void> => {
    // Read before the wait below, so the step that gets stored is the one that was on screen when
    // it closed.
    const step = this.state.onboarding;
    // With no step showing there is nothing to store, and the rotate step returns here as well: it
    // is neither marked as done nor hidden by this method.
    if (step <= EFeedListOnboardingType.ONBOARDING_TYPE_NONE || step === EFeedListOnboardingType.ONBOARDING_TYPE_360_ROTATE) {
      return;
    }
    // Stored first and hidden afterwards. If storing fails, the step stays in the state, the
    // parent is not told, and the rejection goes to the caller.
    await FeedOnboardingHelper.setDidOnboarding(step);
    if (this.mounted) {
      this.setState({onboarding: EFeedListOnboardingType.ONBOARDING_TYPE_NONE});
    }
    this.props.onDidCloseOnboarding?.();
  };

  /**
   * Returns the profile, which has an id of its own next to the id of the user inside it. The
   * handlers differ in which one they pass on, so check that before reusing a value.
   */
  private host(): Data | null {
    return this.props.liveGuide?.guide?.profile ?? null;
  }

  /**
   * Ties a screen opened from here to this show. The role is the part the given person has in it,
   * and messages stays undefined when it is left out.
   */
  private messageInfo(userId: string | null | undefined, role: string, messages?: unknown[]): Data {
    return {liveGuideId: this.props.liveGuide?.id, userId, role, reportedMessageId: null, messages};
  }

  onPressAdd = (): void => {
    openAddVideoSheet({
      owner: 'LiveGuideFeedItem',
      uploadSource: EGqlWikioUploadSourceType.DEZ_FEED,
      options: EDialogSelectVideoSourceOptions.ALL,
      liveEntryPoint: EGqlJoinLiveGuideEntryPoint.HOMEFEED,
    }).catch(logged('the add sheet'));
  };

  onGiftWishlistPress = (): void => {
    const {liveGuide, isBroadcasting, user} = this.props;
    if (!liveGuide) {
      return;
    }
    openScreen(isBroadcasting ? EPath.PATH_VIDEO_BROADCAST_STREAMER_GIFTS_WISHLIST : EPath.PATH_VIDEO_BROADCAST_GUEST_GIFTS_WISHLIST, {
      userId: user?.id,
      liveGuide,
    });
  };

  onPressFollowGuide = (userId: string, trigger: EGqlFollowTrigger = EGqlFollowTrigger.LIVE_SHOW_USERNAME): void => {
    if (!this.props.liveGuide) {
      return;
    }
    // Taken before the request, so the toast names the host of the moment of the press even if the
    // card shows another show when the answer comes.
    const firstName = this.host()?.user?.firstName;
    Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}}).then(answer => {
      // A refused follow shows no success.
      if (answer.data?.followUser?.success === true) {
        ToastHelper.show({key: 'follow', position: 'middle', text: Translation.get('toast.follow_following_user', {firstName})});
      }
    }, logged('following the host'));
  };

  /**
   * Shared by the coins in the header, the empty leaderboard and the gift button. It passes the id
   * of the host's user, unlike the ranking drawers, which take the profile id.
   */
  onGifGuidePress = (): void => {
    const {liveGuide} = this.props;
    const host = this.host()?.user;
    if (!liveGuide || !host) {
      return;
    }
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: host.id,
      forcedAvatar: host.avatar,
      forcedUsername: host.firstName,
      forcedGender: host.gender,
      forcedFlagEmoji: host.location?.country?.flagEmoji,
      liveGuideMessageInfo: this.messageInfo(host.id, 'GUIDE'),
      onSent: () => console.log('done'),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  onViewerCountPress = (): void => {
    const profileId = this.host()?.id;
    if (!this.props.liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER, {
      userId: profileId,
      isBroadcaster: false,
      isLoadedFromRanking: true,
      showFloatingRank: false,
      liveGuideMessageInfo: this.messageInfo(profileId, 'GUIDE', []),
    });
  };

  onPressTopFan = (): void => {
    const profileId = this.host()?.id;
    if (!this.props.liveGuide) {
      return;
    }
    // The same kind of drawer data as for the viewer count, but with the role SPECTATOR, and the
    // floating rank appears only once the show is no longer live.
    openScreen(EPath.PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER, {
      userId: profileId,
      isLoadedFromRanking: true,
      activeSlide: 'LIVE_SHOW',
      showFloatingRank: !this.props.isBroadcasting,
      liveGuideMessageInfo: this.messageInfo(profileId, 'SPECTATOR', []),
    });
  };

  /** The host's name and avatar open the host's mini profile. */
  onUserHeaderPress = (): void => {
    const profileId = this.host()?.id;
    if (profileId) {
      this.openUserProfile(profileId, null, []);
    }
  };

  openUserProfile = (userId: string, reportedMessageId: string | null, messages: unknown[]): void => {
    const {liveGuide, user} = this.props;
    const hostProfileId = liveGuide?.guide?.profile?.id;
    // The host is tested before the guest, and anyone else is a spectator. The ids compared here
    // are profile ids.
    const role = !liveGuide
      ? 'SPECTATOR'
      : userId === hostProfileId
        ? 'GUIDE'
        : userId === liveGuide.guest?.profile?.id
          ? 'GUEST'
          : 'SPECTATOR';
    const liveGuideMessageInfo = liveGuide ? {liveGuideId: liveGuide.id, userId, role, reportedMessageId, messages} : undefined;
    // One's own profile opens even without a show; for another person the show is required, which
    // is why that check comes only after this one.
    if (userId === user?.id) {
      openScreen(EPath.PATH_PROFILE_YOURS_MINIFIED, {isBottomNavigatorPage: false, liveGuideMessageInfo});
      return;
    }
    if (!liveGuide) {
      return;
    }
    // The test for an id matters: with no viewer and no host loaded, undefined would equal
    // undefined and the viewer would pass for the host.
    const hosting = Boolean(user?.id) && liveGuide.guide?.profile?.user?.id === user?.id;
    openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
      liveGuideMessageInfo,
      userId,
      onBlocked: () => {},
      origin: hosting ? EProfileOpenOrigin.LIVE_GUIDES_GUIDE : EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
      profileClickTrigger: 'liveGuides',
    });
  };

  onTapToJoinLivePress = (): void => {
    const {liveGuide} = this.props;
    if (!liveGuide) {
      return;
    }
    // The flag is set only when openScreen reports success. Set after a failed opening, it would
    // keep the channel and the connection open once the user leaves the page.
    if (openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: false, liveGuideId: liveGuide.id, entryPoint: EGqlJoinLiveGuideEntryPoint.HOMEFEED})) {
      this.openFullScreen = true;
    }
  };

  toggleTranslation = (): void => {
    // Computed from the previous state, so two quick taps cancel each other out even when they are
    // handled together.
    this.setState(state => ({showTranslation: !state.showTranslation}));
  };

  private renderFooter(): React.ReactNode {
    const {liveGuide, wikio} = this.props;
    const place = liveGuide?.location?.location;
    const translated = wikio.video?.translatedDescription;
    // Falls back to the original description when the translation is switched off or empty; a text
    // of spaces alone is then not drawn.
    const text = this.state.showTranslation && translated?.translation ? translated.translation : wikio.video?.description;
    const label = translationLabel(translated, this.state.showTranslation);
    // Keeps the texts above the bottom bar and the screen's footer padding, with a little more
    // room on Android.
    const bottom = Utils.getFooterPadding() + BottomBar.getActualHeight() + (Utils.isAndroid() ? Style.spacing.x2 : 0);
    return (
      <View style={[styles.footer, {bottom}]} pointerEvents="box-none">
        {place?.country?.name ? (
          <Text testID="live-card-place" style={styles.place} numberOfLines={1}>
            {Utils.alignRtlText(`${place.name}, ${place.country.name}`)}
          </Text>
        ) : null}
        {text?.trim() ? (
          <Pressable testID="live-card-description" disabled={!label} onPress={this.toggleTranslation} style={styles.description}>
            <Text style={styles.descriptionText} numberOfLines={6}>
              {Utils.alignRtlText(text)}
            </Text>
            {label ? <Text style={styles.translationLabel}>{label}</Text> : null}
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderGuestSeat(): React.ReactNode {
    const {liveGuide, isBroadcasting} = this.props;
    // Whether there is a seat is decided by the show in the props, who sits in it by the state. An
    // empty seat is therefore still drawn, black and with its waiting count.
    if (!isBroadcasting || !liveGuide?.guest) {
      return null;
    }
    const {guest, queueSize} = this.state;
    return (
      <View testID="live-card-guest" style={styles.guestSeat}>
        {guest ? <Image source={{uri: guest.avatar}} style={StyleSheet.absoluteFill} /> : null}
        {guest ? (
          <View style={styles.guestName}>
            <Image source={{uri: guest.avatar}} style={styles.guestAvatar} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.guestNameText}>
              {guest.firstName}
            </Text>
          </View>
        ) : null}
        <View style={styles.guestFooter}>
          <Image source={Images.icPeopleWaiting9()} style={styles.waitingIcon} />
          <Text testID="live-card-queue" style={styles.waitingText}>
            {`${queueSize ?? 0} ${Translation.get('liveguides.waiting')}`}
          </Text>
        </View>
      </View>
    );
  }

  override render() {
    // The order of the children is the stacking order. The tap area covers the whole card, so
    // header, side strip and footer come after it; placed before it, their buttons would not get
    // the taps.
    const {liveGuide, isActive, isBroadcasting, height, followSource, onPressShare} = this.props;
    // Without a whole-number id or a channel the stream gets null and no host video is requested.
    // The same happens on pages that are not current, so only the visible card asks for one.
    const hostAgoraId = wholeNumber(liveGuide?.guide?.agora?.userId);
    const channel = liveGuide?.guide?.agora?.channel;
    const host = this.host();
    return (
      <View testID="feed-live-guide-item" style={[styles.card, {height}]}>
        {isBroadcasting ? (
          <VideoBroadcastHostStream
            liveGuide={liveGuide}
            stage={EVideoBroadcastStage.LIVE}
            isBroadcaster={false}
            hideLoader
            hostStream={isActive && hostAgoraId !== null && channel ? {agoraId: hostAgoraId, channelId: channel} : null}
          />
        ) : isActive ? (
          <View testID="live-card-ended-fill" style={[StyleSheet.absoluteFill, {backgroundColor: ENDED_FILL}]} />
        ) : null}
        {isBroadcasting ? (
          <Pressable accessibilityRole="button" testID="live-card-tap-to-join" style={[StyleSheet.absoluteFill, styles.centre]} onPress={this.onTapToJoinLivePress}>
            <VectorAnimation testID="live-card-live-badge" source={Animations.liveBadgePulsing()} autoPlay loop style={styles.liveBadge} />
            <Text style={styles.centreText}>{Translation.get('liveguides.tap_to_join_live')}</Text>
          </Pressable>
        ) : (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <Text testID="live-card-ended" style={styles.centreText}>
              {Translation.get('liveguides.dez_liveguide_ended')}
            </Text>
          </View>
        )}
        {liveGuide ? (
          <View style={styles.header} pointerEvents="box-none">
            <VideoBroadcastHeader
              liveGuide={liveGuide}
              isBroadcaster={false}
              stage={EVideoBroadcastStage.LIVE}
              isDEZ
              broadcastAnimationOnAvatar={EAvatarBroadcastAnimation.PRESSABLE}
              onPressUser={this.onUserHeaderPress}
              onPressAdd={this.onPressAdd}
              onPressFollowGuide={this.onPressFollowGuide}
              onPressViewerCount={this.onViewerCountPress}
              onPressCoinsReceived={this.onGifGuidePress}
              onPressHourlyRanking={() => {}}
              onGiftWishlistPress={this.onGiftWishlistPress}
              onPressShare={onPressShare}
            />
          </View>
        ) : null}
        {liveGuide?.id && host?.id ? (
          <View style={styles.side}>
            <TopLeaderboard liveGuideId={liveGuide.id} profileId={host.id} onPressTopFan={this.onPressTopFan} onPressEmpty={this.onGifGuidePress} />
            <WiggleGiftButton disabled={isBroadcasting} onPress={this.onGifGuidePress} />
          </View>
        ) : null}
        {this.renderGuestSeat()}
        {isBroadcasting && !liveGuide?.guest && host?.user?.firstName ? (
          <View testID="live-card-join-to-ask" style={styles.joinToAsk} pointerEvents="none">
            <ImageBackground source={Images.bgDotsLightyellowSingle()} style={styles.joinToAskInner} resizeMode="cover">
              <VectorAnimation source={Animations.videoWiggle()} autoPlay loop style={styles.wiggle} />
              <Text style={styles.joinToAskText}>{Translation.get('liveguides.join_to_ask', {firstName: host.user.firstName})}</Text>
            </ImageBackground>
          </View>
        ) : null}
        {this.renderFooter()}
        {this.state.onboarding > EFeedListOnboardingType.ONBOARDING_TYPE_NONE ? (
          <FeedListOnboarding
            ref={this.onboardingRef}
            type={this.state.onboarding}
            followSource={followSource}
            holdsBack={this.props.isActive}
            onDidClose={() => {
              // The handler is async and the component calling it is given no promise, so a
              // failure has to be caught here.
              this.onDidCloseOnboarding().catch(logged('closing the onboarding'));
            }}
          />
        ) : null}
      </View>
    );
  }
}

// The cover behind may be light: the shadow keeps the white texts readable on it.
const OVER_COVER = {textShadowColor: 'rgba(0, 0, 0, 0.85)', textShadowOffset: {width: 0, height: 1}, textShadowRadius: 4};

/**
 * The guest seat and the join box share position and width because only one of them is drawn at a
 * time. In the seat the name sits at 26, which is 6 above the 20 high waiting bar. The footer ends
 * 80 before the edge to leave the side strip free, and gets its bottom from renderFooter.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Style.color.black, overflow: 'hidden'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  centreText: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center', ...OVER_COVER},
  liveBadge: {width: 56, height: 56},
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  side: {position: 'absolute', end: Style.spacing.x1, top: '35%', alignItems: 'center'},
  // Seat, join box and side strip keep to the end edge, as the full-screen show has them.
  guestSeat: {
    position: 'absolute',
    end: Style.spacing.x1,
    top: '15%',
    width: 90,
    height: 140,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Style.color.black,
  },
  guestName: {position: 'absolute', start: 6, bottom: 26, end: 6, flexDirection: 'row', alignItems: 'center'},
  guestAvatar: {width: 24, height: 24, borderRadius: 12},
  guestNameText: {...Style.font.captionMedium, color: Style.color.white, marginStart: 4, flexShrink: 1},
  guestFooter: {position: 'absolute', start: 0, end: 0, bottom: 0, height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)'},
  waitingIcon: {width: 9, height: 10, marginEnd: 4, tintColor: Style.color.white},
  waitingText: {...Style.font.caption, color: Style.color.white},
  joinToAsk: {
    position: 'absolute',
    end: Style.spacing.x1,
    top: '15%',
    width: 90,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Style.color.brightYellow,
  },
  joinToAskInner: {alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x1},
  wiggle: {width: 32, height: 32, marginBottom: Style.spacing.x1},
  joinToAskText: {...Style.font.caption, fontWeight: '600', color: Style.color.vividPurple, textAlign: 'center'},
  footer: {position: 'absolute', start: Style.spacing.x2, end: 80},
  place: {...Style.font.bodyMedium, color: Style.color.white, ...OVER_COVER},
  description: {marginTop: Style.spacing.x0_75, marginBottom: Style.spacing.x1},
  descriptionText: {...Style.font.subheading, color: Style.color.white, ...OVER_COVER},
  translationLabel: {...Style.font.captionMedium, color: Style.color.white, opacity: 0.8, marginTop: 2, ...OVER_COVER},
});
