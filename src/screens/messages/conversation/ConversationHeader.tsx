/*
 * Turns the conversation query's result into the bar over a chat and carries out what its buttons
 * lead to: the dialogs, the partner's profile, the report and the way out. Each draw of the query
 * passes through `renderQuery`, which keeps the refetch, lets `readResult` copy the user, the
 * partners and the leave delay into instance fields, and then has `renderContent` draw from the
 * returned content and those same fields. The press handlers read the fields later, so until a
 * result has filled them they return early or just exit. The fields are not React state: writing
 * one redraws nothing by itself. In a live chat the results also start the leave countdown.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ColorValue,
  type StatusBarStyle,
} from 'react-native';

import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime';
import {Cache, ERelkoConnectionType, EventHandler, Utils} from '../../../core';
import {
  ConversationController,
  EAvatarLocation,
  EProfileOpenOrigin,
  LiveController,
  LiveStatusViewersController,
  PaywallController,
  ProfileController,
  SkinsController,
} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {
  Animations,
  Avatar,
  EPath,
  Images,
  Navigator,
  Style,
  type NavigationProp,
} from '../../../ui';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {ConversationHeaderDetail, ConversationHeaderName} from './ConversationHeaderLines';
import type {HeaderContent, Profile} from './conversationHeaderTypes';
import {openPath} from './openPath';
import {controlName} from '../../../ui/controlName';

/**
 * `conversationId` and `liveId` shape the query. Without a conversation id nothing is queried and
 * the bar is drawn from empty content. `onExit` is how the bar leaves in most cases; it does not
 * navigate back itself.
 */
export interface ConversationHeaderProps {
  navigation: NavigationProp;
  conversationId?: string | null;
  liveId?: string | null;
  onExit: () => void;
  onQueryCompleted: () => void;
  onQueryError: (error: unknown) => void;
  /**
   * Only an explicit false disables the action buttons; leaving it out keeps them enabled.
   */
  buttonsEnabled?: boolean;
  viewWindowValue?: Animated.Value;
  checkIfUserLeft?: () => boolean;
  onGotoTheirProfilePress?: () => void;
  onArchiveConversation?: () => void;
  /**
   * Counts as 1 when left out; above 1 the back button is not drawn.
   */
  splitScreenNumber?: number;
}

interface ConversationHeaderState {
  favouriteAnimate: boolean;
}

/** The user's own record in the conversation query. */
type Me = {
  id?: string;
  location?: {country?: {code?: string | null} | null} | null;
  [field: string]: unknown;
};

/**
 * One button on the right of the bar, as `getActions` describes it and `renderActions` draws it.
 * `key` also ends up in the button's test id and selects the heart for the favourite animation.
 */
export interface HeaderAction {
  key: 'favourite' | 'report' | 'more' | 'exit';
  /** The button's name: it shows an icon only. */
  label: string | undefined;
  icon: ReturnType<typeof Images.icMore24>;
  onPress: () => void;
  opacity?: Animated.Value;
}

/**
 * A conversation id, not a role: the conversation with this id gets no "more" button, whatever its
 * partner's profile says.
 */
const HELPDESK = 'helpdesk';
const AVATAR_SIZE = 40;

/**
 * The bar over a one-to-one conversation: the partner's avatar, name line and detail line, and
 * the actions (heart and more in the inbox, report and exit in a live chat). A live id selects
 * the live variant.
 */
export class ConversationHeader extends React.Component<ConversationHeaderProps, ConversationHeaderState> {
  static readonly MIN_HEIGHT = 60;
  /**
   * Used when the server gives no leave delay, or gives 0.
   */
  static readonly MILLISECONDS_BEFORE_LEAVE = 5000;
  static readonly FAST_THRESHOLD = 300;
  static readonly AVATAR_SIZE_BIG = 56;

  override state: ConversationHeaderState = {favouriteAnimate: false};

  /**
   * `me` and `profiles` are rewritten by each result that has data and keep their last values when
   * one has none, so a handler still knows the partner while a later load or failure is going on.
   * `profiles` leaves out the user's own profile once the user's id is known.
   */
  me: Me | null = null;
  profiles: Profile[] | null = null;
  timeBeforeCanLeaveLive: number | null = null;
  /**
   * Only ever goes from false to true: a partner who disconnected once counts as having left, even
   * if a later result shows another status.
   */
  hasUserLeftAtAnyPointInTime = false;
  /**
   * The favourite state the conversation was opened with, taken from the first result that has one
   * and not updated afterwards. Undefined means not known yet, which is different from false.
   */
  isFavoritedAtStart: boolean | undefined;
  /**
   * True while a live chat's leave countdown may still start or is running. It is set from the
   * live id at construction and drops to false when the countdown ends or is cancelled; nothing
   * here raises it again.
   */
  hasExitLogic: boolean;
  /**
   * Stays true once set, which limits the countdown to one run for the header's lifetime although
   * every result asks for it.
   */
  startedTimer = false;
  exitIconEnabled = true;
  reportIconEnabled = true;
  readonly exitOpacityAnimation = new Animated.Value(1);
  readonly reportOpacityAnimation = new Animated.Value(1);
  leaveLogicTimer: ReturnType<typeof setTimeout> | undefined;
  iconTimer: ReturnType<typeof setTimeout> | undefined;
  liveViewerStatusTimer: ReturnType<typeof setTimeout> | undefined;
  statusBarStyle: StatusBarStyle | undefined;
  skinBarStyle: StatusBarStyle | undefined;
  /**
   * The last outcome the host was told of. Undefined until the first settled result, so that one
   * is reported whether it succeeded or failed.
   */
  currentHasError: boolean | undefined;
  refetch: (() => Promise<unknown>) | null = null;
  isRefetching = false;
  /**
   * Holds the functions that undo each subscription; whatever is subscribed on mount belongs in
   * here, because unmounting releases exactly this list.
   */
  private subscriptions: Array<() => void> = [];
  private viewWindowListener: string | undefined;

  constructor(props: ConversationHeaderProps) {
    super(props);
    this.hasExitLogic = !!props.liveId;
  }

  override componentDidMount(): void {
    this.subscriptions.push(EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnected));
    if (EventHandler.hasBackControl()) {
      this.subscriptions.push(EventHandler.onAndroidBackPress(this.onBackPress));
    }
    // A rotation changes no prop or state, yet the top padding is read from `Utils` while drawing,
    // so the redraw has to be forced.
    this.subscriptions.push(EventHandler.onOrientationChange(() => this.forceUpdate()));
    this.subscriptions.push(EventHandler.onAutoTranslationOnboardingShow(this.onAutoTranslationOnboardingShow));
    if (this.props.viewWindowValue) {
      this.viewWindowListener = this.props.viewWindowValue.addListener(this.onAnimated);
    }
    // In the inbox variant the live viewers are asked for once, a minute after mounting. Leaving
    // earlier cancels it.
    if (!this.props.liveId) {
      this.liveViewerStatusTimer = setTimeout(() => {
        LiveStatusViewersController.getLiveViewers(false).catch(error =>
          console.error('ConversationHeader: the live-viewers poll failed', error),
        );
      }, 60000);
    }
  }

  /** Every timer ends with the header, the countdown's too. */
  override componentWillUnmount(): void {
    // Listeners go before the timers, so no event can reach a header that is being torn down.
    // Clearing a timer that was never started is harmless.
    this.subscriptions.forEach(unsubscribe => unsubscribe());
    this.subscriptions = [];
    if (this.viewWindowListener !== undefined) {
      this.props.viewWindowValue?.removeListener(this.viewWindowListener);
    }
    clearTimeout(this.liveViewerStatusTimer);
    clearTimeout(this.leaveLogicTimer);
    clearTimeout(this.iconTimer);
  }

  // Operations for the hosts.

  setConversationLevel(level: number): void {
    // Plays the heart animation at levels 5, 10, 15 and so on, for a partner who is a favourite.
    // Level 0 would pass the modulo test, hence the separate check. The animation is drawn inside
    // the favourite button, so without that button nothing shows.
    if (level > 0 && level % 5 === 0 && this.getProfile()?.favourite?.isFavourite) {
      this.setState({favouriteAnimate: true});
    }
  }

  refetchData(): void {
    // Does nothing until the query has drawn once, because the refetch function comes from its
    // state.
    this.refetch?.().catch(error => console.error('ConversationHeader: refetch failed', error));
  }

  enableReportButton(): void {
    // The guard makes repeated calls cheap. The opacity is set directly, with no fade, and the
    // redraw is forced since the flag is a plain field.
    if (!this.reportIconEnabled) {
      this.reportIconEnabled = true;
      this.reportOpacityAnimation.setValue(1);
      this.forceUpdate();
    }
  }

  getProfile(): Profile | undefined {
    // The bar treats the first partner as the conversation's partner; any others only contribute
    // to the lines of text.
    return this.profiles?.[0];
  }

  getIsHelpDeskUser(profile: Profile | null | undefined): boolean {
    return Utils.isHelpdeskUser(profile?.user);
  }

  // Events.

  private onRelkoConnected = (type: ERelkoConnectionType): void => {
    // Data can have gone stale only across a lost connection, so a first connect is ignored. A
    // query that is already loading is not asked a second time.
    if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT && !this.isRefetching) {
      this.refetchData();
    }
  };

  private onBackButtonPress = (): void => {
    this.props.onExit();
  };

  private onBackPress = (): boolean => {
    // A screen opened over the live chat (the guidelines from the video rules, say) is the one
    // the press closes: the leave question belongs to the chat only while it is on top.
    const {liveId, navigation} = this.props;
    // Returning false leaves the press unhandled here, which is the case in the inbox and whenever
    // another screen has the focus.
    if (!liveId || !navigation.hasFocus(navigation.navigationKey)) {
      return false;
    }
    this.onExitPress();
    return true;
  };

  onAnimated = ({value}: {value: number}): void => {
    // From 150 (half of 300) up the status bar turns light; below that it takes the skin's style,
    // or dark when there is none. The listener fires on every step of the movement, so the bar is
    // touched only when the style really changes.
    const style: StatusBarStyle =
      value >= ConversationHeader.FAST_THRESHOLD / 2 ? 'light-content' : this.skinBarStyle ?? 'dark-content';
    if (style !== this.statusBarStyle) {
      this.statusBarStyle = style;
      StatusBar.setBarStyle(style);
    }
  };

  onAutoTranslationOnboardingShow = (payload?: unknown): void => {
    const {firstName, languages} = (payload ?? {}) as {firstName?: string; languages?: unknown};
    // The payload comes from an event and is untyped. Without an array of languages the dialog is
    // not opened, and the refusal is logged.
    if (!Array.isArray(languages)) {
      console.error('Did not show EPath.PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED, languages not an array');
      return;
    }
    openPath(EPath.PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED, {
      firstName,
      similarLanguages: languages,
      onMorePress: this.onMorePress,
    });
  };

  // The leave countdown of a live chat.

  startLeaveCountdown(userLeft: boolean): void {
    // Cancelling comes before the guard below, so that a partner's departure can end a countdown
    // that started with an earlier result. It clears `hasExitLogic` only if a countdown was
    // pending.
    if (userLeft) {
      this.cancelLeaveCountdown();
    }
    if (this.startedTimer || !this.hasExitLogic) {
      return;
    }
    // With no delay from the server, `wait` is 5000: icons that are disabled come back after 5
    // seconds and the exit logic ends after 8. A server value of 10000 gives 10 and 13 seconds.
    const wait = this.timeBeforeCanLeaveLive || ConversationHeader.MILLISECONDS_BEFORE_LEAVE;
    this.startedTimer = true;
    this.leaveLogicTimer = setTimeout(() => {
      this.leaveLogicTimer = undefined;
      this.hasExitLogic = false;
    }, wait + 3000);
    // Needed only if an icon is disabled when the countdown starts. Both flags are set as the fade
    // begins, so the buttons answer a press before they are fully opaque.
    if (!this.exitIconEnabled || !this.reportIconEnabled) {
      this.iconTimer = setTimeout(() => {
        this.iconTimer = undefined;
        Animated.parallel([
          Animated.timing(this.exitOpacityAnimation, {toValue: 1, duration: 250, easing: Easing.linear, useNativeDriver: true}),
          Animated.timing(this.reportOpacityAnimation, {toValue: 1, duration: 250, easing: Easing.linear, useNativeDriver: true}),
        ]).start();
        this.exitIconEnabled = true;
        this.reportIconEnabled = true;
      }, wait);
    }
  }

  /**
   * Ends both timers early, each only if it is still pending; an undefined id means it has fired
   * or was never started. Clearing the icon timer brings the exit icon back at once, because the
   * callback that would have done it no longer runs.
   */
  cancelLeaveCountdown(): void {
    if (this.iconTimer !== undefined) {
      clearTimeout(this.iconTimer);
      this.iconTimer = undefined;
      Animated.timing(this.exitOpacityAnimation, {toValue: 1, duration: 250, easing: Easing.linear, useNativeDriver: true}).start();
      this.exitIconEnabled = true;
    }
    if (this.leaveLogicTimer !== undefined) {
      clearTimeout(this.leaveLogicTimer);
      this.leaveLogicTimer = undefined;
      this.hasExitLogic = false;
    }
  }

  // Actions.

  onExitPress = async (): Promise<void> => {
    Keyboard.dismiss();
    // The keyboard is closed even when the exit is still disabled; only the leaving itself is held
    // back.
    if (!this.exitIconEnabled) {
      return;
    }
    const profile = this.getProfile();
    // Inbox conversations, and chats whose partner is not loaded yet, close without a question:
    // there is no live to skip or nobody to name in the dialog.
    if (!profile || !this.props.liveId) {
      this.props.onExit();
      return;
    }
    // Once the partner has gone there is nobody to leave, so the bar exits without asking and
    // without skipping the live.
    if (this.props.checkIfUserLeft?.()) {
      this.props.onExit();
      return;
    }
    // A failed read leaves `stored` null, which leads on to the dialog: an unreadable choice means
    // asking, not leaving silently.
    let stored: {dontAskAgain?: boolean} | null = null;
    try {
      stored = await Cache.get<{dontAskAgain?: boolean}>(Cache.CACHE_CHAT_LEAVE);
    } catch (error) {
      console.error('ConversationHeader: reading the leave choice failed', error);
    }
    if (stored?.dontAskAgain) {
      // The skip is started before the host is told, but not waited for, so a slow or failing
      // server does not keep the user in the chat.
      this.skip();
      this.props.onExit();
      return;
    }
    openPath(EPath.PATH_MESSAGES_EXIT_DIALOG, {
      user: profile.user,
      onResolve: (answer: {key?: string; dontAskAgain?: boolean}) => {
        if (answer?.key === 'yes') {
          this.skip();
          this.props.onExit();
        }
        if (answer?.dontAskAgain) {
          Cache.set(Cache.CACHE_CHAT_LEAVE, {dontAskAgain: true}).catch(error =>
            console.error('ConversationHeader: storing the leave choice failed', error),
          );
        }
      },
    });
  };

  /**
   * Fire and forget: a failure is logged and does not reach the caller.
   */
  private skip(): void {
    LiveController.skipLiveConversation().catch(error => console.error('ConversationHeader: skip failed', error));
  }

  onReportPress = (): void => {
    const user = this.getProfile()?.user;
    // The dialog needs the partner's id, so nothing opens before a result has brought the user, or
    // while the report icon is disabled.
    if (!this.reportIconEnabled || !user) {
      return;
    }
    openPath(EPath.DIALOG_REPORT, {
      reportType: {type: 'user', userId: user.id, source: this.props.liveId ? EGqlReportSource.LIVE : EGqlReportSource.CHAT},
      user: {id: user.id, firstName: user.firstName, gender: user.gender},
      // Blocking from the report closes this screen by its navigation key, whereas blocking from
      // the menu goes through the host's `onExit`.
      onBlocked: () => Navigator.close(this.props.navigation.navigationKey),
    });
  };

  onMorePress = (): void => {
    const user = this.getProfile()?.user;
    // Both ids go into the menu, so the press is ignored while either is missing.
    if (!user || !this.props.conversationId) {
      return;
    }
    openPath(EPath.PATH_MESSAGES_MENU_DIALOG, {
      liveId: this.props.liveId,
      userId: user.id,
      conversationId: this.props.conversationId,
      onBlocked: this.props.onExit,
      // The host leaves the conversation first and then hears that it is gone. The deletion itself
      // is not done here, unlike in `onArchiveConversationPress`, which calls the server itself.
      onDeleted: () => {
        this.props.onExit?.();
        this.props.onArchiveConversation?.();
      },
      onReported: this.onReportPress,
    });
  };

  onGotoTheirProfilePress = (): void => {
    const user = this.getProfile()?.user;
    if (!user) {
      return;
    }
    const live = !!this.props.liveId;
    openPath(EPath.PATH_PROFILE_THEIR, {
      userId: user.id,
      isLive: live,
      origin: live ? EProfileOpenOrigin.LIVE : EProfileOpenOrigin.CONVERSATION,
      onBlocked: () => {},
      // From a live chat, "send message" closes the screen this header belongs to; from the inbox
      // it opens the conversation with the ids the profile hands back.
      onSendMessagePress: (conversationId: string, userIds: string[]) => {
        if (live) {
          Navigator.close(this.props.navigation.navigationKey);
        } else {
          openPath(EPath.PATH_MESSAGES_CONVERSATION, {conversationId, userIds});
        }
      },
    });
    // The host is told after the profile has been asked to open, and only when there was a partner
    // to open.
    this.props.onGotoTheirProfilePress?.();
  };

  onGotoHelpdeskPress = (): void => {
    openPath(EPath.PATH_HELPDESK, {});
  };

  onUsernamePress = (): void => {
    // A partner who takes no replies has no profile to visit from here; the name then leads to the
    // helpdesk, as does the avatar.
    if (Utils.hasNoReplyRole(this.getProfile())) {
      openPath(EPath.PATH_HELPDESK, {});
      return;
    }
    this.onGotoTheirProfilePress();
  };

  /** The host is told only once the server has archived the conversation. */
  onArchiveConversationPress = (): void => {
    const profile = this.getProfile();
    // Read before the dialog opens, so the answer applies to the conversation that was on show
    // when the user pressed, even if the prop changes while the dialog is up.
    const conversationId = this.props.conversationId;
    if (!profile || !conversationId || !this.me) {
      return;
    }
    openPath(EPath.PATH_DIALOG_CONFIRM_ARCHIVE_CONVERSATION, {
      user: profile.user,
      me: this.me,
      autoClose: true,
      onResolve: async (answer: {key?: string}) => {
        if (answer?.key !== 'yes') {
          return;
        }
        try {
          // The call can fail in two ways, by resolving to a falsy value or by throwing. Either
          // way the host hears nothing and the conversation stays where it is.
          if (await ConversationController.deleteConversation(conversationId)) {
            this.props.onArchiveConversation?.();
          } else {
            console.warn('ConversationHeader: the server did not archive the conversation');
          }
        } catch (error) {
          console.error('ConversationHeader: archiving failed', error);
        }
      },
    });
  };

  /** The translate control opens the auto-translate menu, which switches it (and asks before off). */
  onAutoTranslatePress = (): void => {
    const userId = this.getProfile()?.user?.id;
    if (!userId) {
      return;
    }
    openPath(EPath.PATH_DIALOG_AUTO_TRANSLATE, {userId});
  };

  onFavouritePress = (): void => {
    const userId = this.getProfile()?.user?.id;
    if (!userId) {
      return;
    }
    // The request and the animation start together, so the heart reacts without waiting. The
    // filled icon depends on the profile data, not on this flag, and appears when a result says
    // so.
    ProfileController.favouriteUser(userId, this.favouriteTrigger()).catch(error =>
      console.error('ConversationHeader: favourite failed', error),
    );
    this.setState({favouriteAnimate: true});
  };

  onUnFavouritePress = (): void => {
    const userId = this.getProfile()?.user?.id;
    if (!userId) {
      return;
    }
    ProfileController.unFavouriteUser(userId, this.favouriteTrigger()).catch(error =>
      console.error('ConversationHeader: unfavourite failed', error),
    );
    // Stops an animation that may still be playing from the favourite press just before.
    this.setState({favouriteAnimate: false});
  };

  private favouriteTrigger(): EGqlFavouriteTrigger {
    return this.props.liveId ? EGqlFavouriteTrigger.LIVE_CHAT : EGqlFavouriteTrigger.INBOX;
  }

  favouriteAnimationEnded = (): void => this.setState({favouriteAnimate: false});

  /**
   * Chooses the buttons, in drawing order, from the variant, the partner's roles and the badge. It
   * reads `profiles` as well as `content`, so `readResult` has to have run for the same draw. A
   * partner with the no-reply role gets no buttons in either variant.
   */
  getActions(content: HeaderContent): HeaderAction[] {
    const profile = this.getProfile();
    if (Utils.hasNoReplyRole(profile)) {
      return [];
    }
    // Latches the first known value. `!= null` lets a real false through while null and undefined
    // keep waiting for a later result.
    if (this.isFavoritedAtStart === undefined && profile?.favourite?.isFavourite != null) {
      this.isFavoritedAtStart = !!profile.favourite.isFavourite;
    }
    const live = !!this.props.liveId;
    // A missing profile counts as having no badge, so the loading state is not taken for a badged
    // partner.
    const noBadge = !content.userProfiles?.[0] || !content.userProfiles[0].badge;
    const helpdesk = this.getIsHelpDeskUser(profile);
    const communications = Utils.hasCommunicationsRole(profile);
    const regular = noBadge && !helpdesk && !communications;
    const actions: HeaderAction[] = [];
    // The heart is offered only if the partner was not a favourite on opening. Starting from
    // false, a press fills it and it stays, so the user can undo it; testing the current value
    // instead would make the button disappear right after the press. Starting from true, it is not
    // shown.
    if (!live && regular && this.isFavoritedAtStart === false) {
      const favourite = !!profile?.favourite?.isFavourite;
      actions.push({
        key: 'favourite',
        label: controlName(() => Translation.get(favourite ? 'a11y.unfavourite' : 'a11y.favourite')),
        icon: favourite ? Images.icHeartFill24() : Images.icHeartOutline24(),
        onPress: favourite ? this.onUnFavouritePress : this.onFavouritePress,
        opacity: this.reportOpacityAnimation,
      });
    }
    if (live && regular) {
      actions.push({key: 'report', label: controlName(() => Translation.get('a11y.report')), icon: Images.icBlockReport24(), onPress: this.onReportPress, opacity: this.reportOpacityAnimation});
    }
    if (!live && regular && this.props.conversationId !== HELPDESK) {
      actions.push({key: 'more', label: controlName(() => Translation.get('a11y.more')), icon: Images.icMore24(), onPress: this.onMorePress});
    }
    // Not tied to `regular`: in a live chat, a partner with a badge or a helpdesk role loses the
    // report button but the user can still leave.
    if (live) {
      actions.push({key: 'exit', label: controlName(() => Translation.get('a11y.exit_chat')), icon: Images.icVideoDecline24(), onPress: this.onExitPress, opacity: this.exitOpacityAnimation});
    }
    return actions;
  }

  // Reading a result.

  /** The content data of one result; also tells the host of failures and recoveries once each. */
  readResult(state: Pick<QueryComponentState, 'data' | 'error' | 'loading' | 'hasDoneApiCall'>): HeaderContent {
    // While loading, neither callback runs. For the settled results ok, error, error, ok the host
    // hears completed, error, nothing, completed.
    if (!state.loading) {
      if (state.error && this.currentHasError !== true) {
        this.currentHasError = true;
        this.props.onQueryError(state.error);
      } else if (!state.error && this.currentHasError !== false) {
        this.currentHasError = false;
        this.props.onQueryCompleted();
      }
    }
    const data = state.data;
    // With no data the returned content has neither names nor ids, which makes the avatar draw its
    // loading block, while the fields keep the values of the previous result.
    if (!data) {
      return {hasDoneApiCall: state.hasDoneApiCall};
    }
    // Has to be set before the partners are filtered below, since the filter recognises the user's
    // own profile by this id. Without an id, every profile that exists is kept.
    this.me = data.me?.user ?? null;
    const conversation = data.me?.conversation;
    let conversationName: string | null = conversation?.name || null;
    // Stored ahead of the countdown at the end of this method, which takes its delay from this
    // field.
    this.timeBeforeCanLeaveLive = conversation?.meta?.timeBeforeCanLeaveLive ?? null;
    const profiles: Profile[] = (conversation?.users ?? [])
      .map((user: {profile?: Profile | null} | null) => user?.profile)
      .filter(
        (profile: Profile | null | undefined): profile is Profile =>
          !!profile && (!this.me?.id || profile.user?.id !== this.me.id),
      );
    this.profiles = profiles;
    let countryCodes: string[] = [];
    const countryNames: string[] = [];
    for (const profile of profiles) {
      if (Utils.isCommunicationsUser(profile.user)) {
        // translation-keys: welcome.communication_user_country_name
        countryNames.push('welcome.communication_user_country_name');
        countryCodes.push('kivo');
        continue;
      }
      const country = profile.user?.location?.country;
      if (country?.code) {
        countryCodes.push(country.code);
      }
      if (this.getIsHelpDeskUser(profile)) {
        // A helpdesk partner replaces the conversation's name, and the codes collected so far give
        // way to the user's own country. With "FR" collected and the user in "DK", the list
        // becomes just "DK", or empty if the user's country is unknown.
        conversationName = Translation.get('moderation.moderator_chatname');
        countryNames.push(Translation.get('moderation.moderator_countryname'));
        countryCodes = this.me?.location?.country?.code ? [this.me.location.country.code] : [];
      } else if (country?.uppercaseName) {
        countryNames.push(country.uppercaseName);
      }
    }
    const resolvedNames = countryNames.map(name =>
      name === 'welcome.communication_user_country_name' ? Translation.get(name) : name,
    );
    // `live` is asked for only with a live id, so inbox results skip this. It runs for each result
    // of a live chat and relies on `startLeaveCountdown` to ignore the repeats.
    if (data.live) {
      if (data.live.status === 'DISCONNECTED') {
        this.hasUserLeftAtAnyPointInTime = true;
      }
      this.startLeaveCountdown(this.hasUserLeftAtAnyPointInTime);
    }
    return {
      userIds: profiles.map(profile => profile.user?.id).filter((id): id is string => Boolean(id)),
      userProfiles: profiles,
      countryCodes,
      countryNames: resolvedNames,
      timeBeforeCanLeaveLive: this.timeBeforeCanLeaveLive,
      conversationName,
      hasDoneApiCall: state.hasDoneApiCall,
      autoTranslate: !!profiles[0]?.autoTranslate,
    };
  }

  /**
   * The selection `readResult` and the drawing rely on; a field they begin to read has to be added
   * here too. `live` must agree with the variables built in `render`, which adds the live's id
   * under the same condition.
   */
  static fields(live: boolean) {
    return {
      me: {
        user: {id: {}, gender: {}, location: {id: {}, country: {code: {}}}},
        conversation: {
          id: {},
          name: {},
          meta: {timeBeforeCanLeaveLive: {}},
          users: {
            profile: {
              id: {},
              age: {},
              gender: {},
              identifiedGender: {},
              autoTranslate: {},
              badge: {},
              showSubscription: {},
              favourite: {isFavourite: {}},
              user: {
                id: {},
                decoration: FIELD_USER_DECORATIONS,
                roles: {},
                gender: {},
                firstName: {},
                location: {id: {}, country: {uppercaseName: {}, code: {}}},
                avatar: {thumb: {}, big: {}},
                brandPartnerships: {brelvan: {enabled: {}}},
                subscriptions: PaywallController.subscriptionFields,
                activeSkin: {skin: SkinsController.skinFields},
              },
            },
          },
        },
      },
      ...(live ? {live: {id: {}, status: {}, leftType: {}}} : {}),
    };
  }

  // Drawing.

  renderAvatar(content: HeaderContent): React.ReactNode {
    const profile = this.getProfile();
    const user = profile?.user;
    // The order decides: the helpdesk picture wins even while no user ids are known, the grey
    // block covers loading, and the role checks come before the ordinary, pressable avatar.
    if (this.getIsHelpDeskUser(profile)) {
      return <Image testID="header-avatar-helpdesk" source={Images.mcHelpdeskAvatar72()} resizeMode="contain" style={styles.avatar} />;
    }
    if (!content.userIds?.length) {
      return <View testID="header-avatar-loading" style={[styles.avatar, styles.loadingBlock]} />;
    }
    const common = {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      userId: user?.id,
      forcedAvatar: user?.avatar,
    } as const;
    if (Utils.hasNoReplyRole(profile)) {
      return (
        <Pressable
          testID="header-avatar"
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.profile'))}
          onPress={this.onGotoHelpdeskPress}>
          <Avatar {...common} decorations={user?.decoration} location={EAvatarLocation.conversationHeader} insideControl />
        </Pressable>
      );
    }
    // This avatar is not wrapped in a button, so pressing it opens nothing.
    if (Utils.hasCommunicationsRole(profile)) {
      return <Avatar {...common} />;
    }
    return (
      <Pressable
        testID="header-avatar"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.profile'))}
        onPress={this.onGotoTheirProfilePress}>
        <Avatar
          {...common}
          decorations={user?.decoration}
          location={EAvatarLocation.conversationHeader}
          broadcastViewerAnimation={this.props.liveId ? undefined : EAvatarBroadcastAnimation.PRESSABLE}
          entryPoint={EGqlJoinLiveGuideEntryPoint.CONVERSATION}
          insideControl
        />
      </Pressable>
    );
  }

  renderHeaderbackground(backgroundColor: ColorValue, uri: string | null | undefined, opacity: number): React.ReactNode {
    // The layer lets touches through to what lies below, so the invisible background of a live
    // chat does not block the map.
    return (
      <View pointerEvents="none" style={[styles.background, {backgroundColor, opacity}]}>
        {uri ? <Image source={{uri}} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      </View>
    );
  }

  private renderActions(actions: HeaderAction[]): React.ReactNode {
    // Dimmed and disabled together. This is separate from `exitIconEnabled` and
    // `reportIconEnabled`, which the press handlers check for themselves.
    const enabled = this.props.buttonsEnabled !== false;
    return actions.map(action => (
      <Pressable
        key={action.key}
        testID={'header-action-' + action.key}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        disabled={!enabled}
        onPress={action.onPress}
        style={[styles.action, enabled ? null : styles.dimmed]}>
        <Animated.Image source={action.icon} style={[styles.actionIcon, action.opacity ? {opacity: action.opacity} : null]} />
        {action.key === 'favourite' && this.state.favouriteAnimate ? (
          <VectorAnimation
            testID="favourite-animation"
            source={Animations.favourite()}
            autoPlay
            loop={false}
            onAnimationFinish={this.favouriteAnimationEnded}
            style={styles.favouriteAnimation}
          />
        ) : null}
      </Pressable>
    ));
  }

  renderContent(content: HeaderContent): React.ReactNode {
    const actions = this.getActions(content);
    const live = !!this.props.liveId;
    // One dark colour serves the name in both variants and the detail line in a live chat.
    const color = Style.color.ebonyClay;
    const profile = this.getProfile();
    // Auto-translate is an inbox feature for partners one can write to, and waits for a profile to
    // be loaded.
    const showTranslate = !live && !!profile && !Utils.hasNoReplyRole(profile) && !this.getIsHelpDeskUser(profile);
    return (
      <View testID="conversation-header" style={[styles.header, {paddingTop: Utils.getHeaderPadding()}]}>
        {this.renderHeaderbackground(Style.color.white, null, live ? 0 : 1)}
        {/* The name line is a button (it opens the profile): the screen's heading is a line of its own. */}
        {content.conversationName ? <ScreenHeading title={content.conversationName} /> : null}
        <View style={styles.row}>
          {live || (this.props.splitScreenNumber ?? 1) > 1 ? null : (
            // The way out of the inbox conversation, where the browser and iOS have no back key;
            // a pane beside the inbox needs none.
            <HeaderIconButton type="back" onPress={this.onBackButtonPress} containerStyle={styles.back} />
          )}
          <View style={styles.avatarFrame}>{this.renderAvatar(content)}</View>
          <View style={styles.texts}>
            {/* Over the live chat's map (pale land, blue sea, a partner's black sea) the lines stand on a pale scrim. */}
            <View testID={live ? 'header-texts-scrim' : undefined} style={live ? styles.liveTexts : null}>
              <ConversationHeaderName
                content={content}
                color={color}
                shimmerBaseColor={Style.color.athensGray}
                onPress={this.onUsernamePress}
              />
              {/* The inbox's grey would not read over the map either. */}
              <ConversationHeaderDetail content={content} actionCount={live ? 0 : actions.length} color={live ? color : Style.color.paleSky} />
            </View>
          </View>
          {showTranslate ? (
            <Pressable
              testID="header-auto-translate"
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.auto_translate'))}
              onPress={this.onAutoTranslatePress}
              style={styles.action}>
              <Image
                source={Images.icTranslate24()}
                style={[styles.actionIcon, {tintColor: content.autoTranslate ? Style.color.kivoGreen : Style.color.aluminium}]}
              />
            </Pressable>
          ) : null}
          {this.renderActions(actions)}
        </View>
      </View>
    );
  }

  private renderQuery = (state: QueryComponentState): React.ReactNode => {
    // Refreshed on each draw, so `refetchData` calls the query's current state and not the one
    // from the first draw.
    this.refetch = () => state.refetch();
    this.isRefetching = !!state.loading || !!state.isCurrentlyRefetching;
    // `readResult` runs first, as the argument, and fills the fields `renderContent` reads. It
    // also runs the host's callbacks and starts timers, so it may be called many times and guards
    // each of these against repeats.
    return this.renderContent(this.readResult(state));
  };

  override render(): React.ReactNode {
    const {conversationId, liveId} = this.props;
    // Nothing fills the fields in this case; the bar still appears, with its loading avatar and
    // the buttons that need no data.
    if (!conversationId) {
      return this.renderContent({});
    }
    return (
      <QueryComponent
        fields={ConversationHeader.fields(!!liveId)}
        variables={{
          me: {conversation: {variables: {id: conversationId}}},
          ...(liveId ? {live: {variables: {id: liveId}}} : {}),
        }}
        fetchPolicy="cache-and-network">
        {this.renderQuery}
      </QueryComponent>
    );
  }
}

/**
 * Reads the class's static height as the module loads, so it has to stay below the class. The
 * avatar's frame has a radius of 40 / 2 + 1 = 21, which lets its one-point border follow the round
 * picture.
 */
const styles = StyleSheet.create({
  header: {minHeight: ConversationHeader.MIN_HEIGHT},
  background: {...StyleSheet.absoluteFill, overflow: 'hidden'},
  row: {flexDirection: 'row', alignItems: 'center', height: ConversationHeader.MIN_HEIGHT, paddingHorizontal: Style.spacing.x2},
  back: {marginRight: Style.spacing.x1_5},
  avatarFrame: {borderWidth: 1, borderColor: Style.color.athensGray, borderRadius: AVATAR_SIZE / 2 + 1},
  avatar: {width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2},
  loadingBlock: {backgroundColor: Style.color.athensGray},
  texts: {flex: 1, marginLeft: Style.spacing.x1_5},
  liveTexts: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: Style.color.whiteOverlay,
    borderRadius: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1,
    paddingVertical: Style.spacing.x0_25,
  },
  dimmed: {opacity: 0.3},
  action: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  actionIcon: {width: 24, height: 24, tintColor: Style.color.ebonyClay},
  favouriteAnimation: {position: 'absolute', width: 40, height: 40},
});
