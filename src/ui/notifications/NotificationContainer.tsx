import React from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {EGqlInAppActionType} from '../../api/models/enums/EGqlInAppActionType';
import {EGqlInAppEvent} from '../../api/models/enums/EGqlInAppEvent';
import {EGqlInAppType} from '../../api/models/enums/EGqlInAppType';
import {EGqlLogPaywallContext} from '../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {Cache} from '../../core/Cache';
import type {ITranslatableNotice} from '../../api/DeviceTranslationHelper';
import {EventHandler, type Unsubscribe} from '../../core/EventHandler';
import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Utils} from '../../core/Utils';
import {InAppEventLog} from '../../controllers/messages/InAppEventLog';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import type {InAppNotification, InAppNotificationAction} from '../../controllers/notifications/InAppNotification';
import type {InAppNotificationView as InAppNotificationViewClass, InAppNotificationViewProps} from './InAppNotificationView';
import {MastheadSeenStore} from './MastheadSeenStore';
import {NotificationHelper, EVENT_NOTIFICATION_REMOVE, EVENT_NOTIFICATION_SHOW} from '../../controllers/notifications/NotificationHelper';
import {NotificationLinkGuard} from './NotificationLinkGuard';
import {NotificationRules} from './NotificationRules';
import {NoticeClearance} from './noticeClearance';
import {parseNotificationContent} from '../../controllers/notifications/parseNotificationContent';
import {lazyComponent} from '../../platform/lazyComponent';


export type NotificationContainerNavigation = Pick<
  NavigationProp,
  'navigationKey' | 'path' | 'hasFocus' | 'onScreenFocus' | 'onScreenBlur' | 'unsubscribeForSubscription'
>;

export interface NotificationContainerProps {
  /** The queue this container serves. */
  queue: EGqlTooltipLocationType;
  /** The hosting screen's; none for the app-wide container, which is always focused. */
  navigation?: NotificationContainerNavigation;
  /** The height of the hosting screen's own header under the status area, whose controls the notices keep clear of. */
  headerHeight?: number;
}

interface NotificationContainerState {
  visibleNotification: InAppNotification | null;
  visibleMastHead: InAppNotification | null;
  visibleNotificationHeight: number;
  visibleMastHeadHeight: number;
  keyboardBottomOffset: number;
  /** The height from the window's top that a close control or a push banner keeps for itself. */
  clearance: number;
}

/** The measured heights a step works with. */
interface Heights {
  notification: number;
  masthead: number;
}

interface RunningSlide {
  key: string;
  animation: Animated.CompositeAnimation;
  complete: () => void;
}

const NOTIFICATION_SLIDE_IN_MS = 300;
const NOTIFICATION_SLIDE_OUT_MS = 200;
const NOTIFICATION_NEXT_DELAY_MS = 800;

const PROMOS_WITHOUT_PAYWALL: readonly string[] = [
  EGqlPromoType.REACTIVATE_SUBSCRIPTION_2_DAYS,
  EGqlPromoType.REACTIVATE_SUBSCRIPTION_5_DAYS,
];

// Drawn only once a notification or masthead shows, so its code is not on the start-up road; a
// view that cannot load ends its record, so the queue goes on (the next record tries again).
const InAppNotificationView = lazyComponent<typeof import('./InAppNotificationView'), InAppNotificationViewProps, InAppNotificationViewClass>(
  () => import('./InAppNotificationView'),
  module => module.InAppNotificationView,
  {
    onLoadFailed: (props, error) => {
      console.warn('NotificationContainer: the notification view did not load', error);
      props.onHidden(props.notification);
    },
  },
);

const isMasthead = (record: InAppNotification) => record.type === ENotificationType.MASTHEAD;

// On-device translation loads with the first notice: the start shows none.
const loadTranslation = () => import('../../api/DeviceTranslationHelper').then(m => m.DeviceTranslationHelper);

/** The notice with its description translated on the device when it asks for that. */
function translateNotice(record: InAppNotification): Promise<InAppNotification> {
  return loadTranslation().then(
    helper => helper.translateInAppNotification(record as unknown as ITranslatableNotice) as unknown as Promise<InAppNotification>,
  );
}

/**
 * Shows the in-app notices of one queue over the screen that hosts it: at most one notification
 * and one masthead at a time (the masthead below), in arrival order, sliding in from the top edge
 * and away again, swiped away by the user, and each step reported to the server's in-app log.
 */
export class NotificationContainer extends React.Component<
  NotificationContainerProps,
  NotificationContainerState
> {
  override state: NotificationContainerState = {
    clearance: NoticeClearance.top(),
    visibleNotification: null,
    visibleMastHead: null,
    visibleNotificationHeight: 0,
    visibleMastHeadHeight: 0,
    keyboardBottomOffset: 0,
  };

  /** This container's records in arrival order; the visible ones stay until their hide ends. */
  queue: InAppNotification[] = [];
  isFocused = true;
  currentAnimationKey: string | null = null;
  /** 0: out of sight; 0.5: only the masthead in sight; 1: the notification in sight. */
  readonly position = new Animated.Value(0);

  // What is on screen as the rules see it; runs ahead of the rendered state, since several
  // steps can happen before React applies a change.
  private visible: {notification: InAppNotification | null; masthead: InAppNotification | null} = {
    notification: null,
    masthead: null,
  };
  private heights: Heights = {notification: 0, masthead: 0};
  private slide: RunningSlide | null = null;
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private unsubscribers: Unsubscribe[] = [];
  private keyboardListeners: string[] = [];
  private focusSubscriptions: number[] = [];
  private readonly scrollRef = React.createRef<ScrollView>();
  // The browser's scroll view raises no drag events: its touches and wheel turns stand in for them.
  private browserOffset = 0;
  private touchSwipe = false;
  private wheelSwipe = false;
  // A trackpad sends a stream of wheel turns: the first swipe hides all, the rest find it done.
  private browserSwiped = false;
  private readonly notificationViewRef = React.createRef<InAppNotificationViewClass>();
  private readonly mastheadViewRef = React.createRef<InAppNotificationViewClass>();

  override componentDidMount(): void {
    this.mounted = true;
    this.keyboardListeners = [
      KeyboardHelper.addEventListener('keyboardDidShow', this.onKeyboardDidShow),
      KeyboardHelper.addEventListener('keyboardDidHide', this.onKeyboardDidHide),
    ];
    const {navigation} = this.props;
    if (navigation) {
      this.isFocused = navigation.hasFocus(navigation.navigationKey);
      this.focusSubscriptions = [
        navigation.onScreenFocus(navigation.navigationKey, this.onFocus),
        navigation.onScreenBlur(navigation.navigationKey, this.onBlur),
      ];
    } else {
      this.isFocused = true;
    }
    this.unsubscribers = [
      EventHandler.on(EVENT_NOTIFICATION_SHOW, this.onShow),
      EventHandler.on(EVENT_NOTIFICATION_REMOVE, this.onRemove),
      NoticeClearance.subscribe(this.onClearanceChanged),
    ];
    NotificationHelper.takeWaiting().forEach(this.onShow);
  }

  private readonly onClearanceChanged = (): void => {
    if (this.mounted) {
      this.setState({clearance: NoticeClearance.top()});
    }
  };

  override componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardListeners.forEach(id => KeyboardHelper.removeEventListener(id));
    this.keyboardListeners = [];
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.focusSubscriptions.forEach(id => this.props.navigation?.unsubscribeForSubscription(id));
    this.focusSubscriptions = [];
    if (this.displayTimer !== null) {
      clearTimeout(this.displayTimer);
      this.displayTimer = null;
    }
    const slide = this.slide;
    this.slide = null;
    slide?.animation.stop();
    this.queue = [];
  }

  /** True while a masthead is on screen (the Live tab asks before it looks for mastheads). */
  hasVisibleMasthead(): boolean {
    return this.visible.masthead !== null;
  }

  // The show gate.

  canShowNotificationHere(record: InAppNotification): boolean {
    const {queue, navigation} = this.props;
    if (record.queue !== queue) {
      return true;
    }
    if (record.forceShow === true) {
      return true;
    }
    if (Cache.getMemory(Cache.CACHE_IN_VIDEO_CALL)) {
      return false;
    }
    const isLiveQueue = queue === EGqlTooltipLocationType.LIVE;
    if (!isLiveQueue && (Cache.getMemory(Cache.CACHE_IS_LIVE) || Cache.getMemory(Cache.CACHE_IS_LIVE_GUIDE))) {
      return false;
    }
    const openConversation = Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID);
    if (
      openConversation &&
      String(openConversation) === NotificationHelper.notificationContainsConversationId(record)
    ) {
      return false;
    }
    if (
      !isLiveQueue &&
      Cache.getMemory(Cache.CACHE_IS_WATCHING_LIVE_GUIDE) &&
      record.data?.event === EGqlInAppEvent.NEW_FAVOURITE
    ) {
      return false;
    }
    if (navigation?.path) {
      try {
        return NotificationRules.checkNotificationSpecificRule(record.data?.event, navigation.path);
      } catch (error) {
        console.error('NotificationContainer: the route rules failed', error);
        return true;
      }
    }
    return true;
  }

  // Arrival and removal.

  readonly onShow = (record: InAppNotification): void => {
    const visibleAtArrival = this.visible.notification;
    if (record.queue === this.props.queue) {
      this.log(record, EGqlInAppActionType.DELIVER);
    }
    if (!this.canShowNotificationHere(record)) {
      return;
    }
    translateNotice(record).then(
      translated => {
        if (this.mounted) {
          this.onTranslated(translated, visibleAtArrival);
        }
      },
      // A notice whose translation failed is dropped; expected failures go unlogged.
      error => {
        loadTranslation().then(helper => helper.logError(error), () => console.warn('NotificationContainer: a notice did not load', error));
      },
    );
  };

  private onTranslated(record: InAppNotification, visibleAtArrival: InAppNotification | null): void {
    const replaced = visibleAtArrival ? this.queue.indexOf(visibleAtArrival) : -1;
    if (
      visibleAtArrival &&
      replaced >= 0 &&
      this.visible.notification === visibleAtArrival &&
      visibleAtArrival.group &&
      record.group &&
      visibleAtArrival.group === record.group
    ) {
      // A newer notice of the same group takes the visible one's place, without a slide.
      this.queue[replaced] = record;
      this.visible.notification = record;
      this.setState({visibleNotification: record});
      return;
    }
    if (record.queue === this.props.queue && !this.queue.some(queued => queued.key === record.key)) {
      this.queueNotification(record);
    }
    if (this.isFocused && !visibleAtArrival) {
      this.displayQueuedNotification();
    }
  }

  queueNotification(record: InAppNotification): void {
    if (record.group) {
      let replaced = false;
      this.queue = this.queue.map(queued => {
        if (queued.group === record.group) {
          replaced = true;
          return record;
        }
        return queued;
      });
      if (replaced) {
        return;
      }
    }
    this.queue.push(record);
  }

  readonly onRemove = ({key}: {key: string}): void => {
    if (this.visible.notification?.key === key) {
      this.hideNotification(this.visible.notification, true);
    } else if (this.visible.masthead?.key === key) {
      this.hideNotification(this.visible.masthead, true);
    } else {
      this.queue = this.queue.filter(queued => queued.key !== key);
    }
  };

  // Display, slide and hide.

  displayQueuedNotification(): void {
    for (const record of this.queue) {
      const masthead = isMasthead(record);
      if (masthead ? this.visible.masthead : this.visible.notification) {
        continue;
      }
      this.log(record, EGqlInAppActionType.VIEW);
      if (masthead) {
        this.visible.masthead = record;
        this.setState({visibleMastHead: record});
      } else {
        this.visible.notification = record;
        this.setState({visibleNotification: record});
      }
      return;
    }
  }

  private heightOf(record: InAppNotification, heights: Heights): number {
    return isMasthead(record) ? heights.masthead : heights.notification;
  }

  /**
   * Brings the visible banners into sight (show) or takes one away (hide). `heights` are the
   * measured heights the step goes by; several hides asked for at once all go by the heights of
   * the moment they were asked for.
   */
  animateNotification(record: InAppNotification, show: boolean, heights: Heights = {...this.heights}): void {
    if (this.heightOf(record, heights) === 0) {
      return;
    }
    if (this.slide) {
      if (this.slide.key === record.key) {
        return;
      }
      const running = this.slide;
      this.slide = null;
      running.animation.stop();
      running.complete();
    }
    const complete = () => this.completeAnimation(record, show);
    let target: number;
    if (isMasthead(record)) {
      if (show) {
        target = heights.notification > 0 ? 1 : 0.5;
      } else if (heights.notification > 0) {
        const view = this.mastheadViewRef.current;
        if (view) {
          view.hideOpacity(() => {
            if (this.mounted) {
              complete();
            }
          });
        } else {
          complete();
        }
        return;
      } else {
        target = 0;
      }
    } else {
      target = show ? 1 : heights.masthead > 0 ? 0.5 : 0;
    }
    this.currentAnimationKey = record.key;
    const animation = Animated.timing(this.position, {
      toValue: target,
      duration: show ? NOTIFICATION_SLIDE_IN_MS : NOTIFICATION_SLIDE_OUT_MS,
      easing: show ? Easing.inOut(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    });
    const slide: RunningSlide = {key: record.key, animation, complete};
    this.slide = slide;
    animation.start(() => {
      // A slide that was stopped ran its completion already.
      if (this.slide === slide) {
        this.slide = null;
        complete();
      }
    });
  }

  private completeAnimation(record: InAppNotification, show: boolean): void {
    this.currentAnimationKey = null;
    if (show || !this.mounted) {
      return;
    }
    let index = this.queue.indexOf(record);
    if (index < 0) {
      index = this.queue.findIndex(queued => queued.key === record.key);
    }
    if (index >= 0) {
      this.queue.splice(index, 1);
    }
    if (isMasthead(record)) {
      this.visible.masthead = null;
      this.heights.masthead = 0;
      this.setState({visibleMastHead: null, visibleMastHeadHeight: 0});
    } else {
      this.visible.notification = null;
      this.heights.notification = 0;
      this.setState({visibleNotification: null, visibleNotificationHeight: 0});
    }
    if (!this.visible.notification && !this.visible.masthead) {
      // The surface goes away with its scroll position.
      this.browserOffset = 0;
      this.browserSwiped = false;
    }
    // The rules read the state kept here, which is in place now; React draws it well within the wait.
    this.scheduleNextDisplay();
  }

  private scheduleNextDisplay(): void {
    if (!this.mounted || this.queue.length === 0) {
      return;
    }
    if (this.displayTimer !== null) {
      clearTimeout(this.displayTimer);
    }
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      if (this.mounted) {
        this.displayQueuedNotification();
      }
    }, NOTIFICATION_NEXT_DELAY_MS);
  }

  hideNotification(record: InAppNotification, dismissed: boolean, heights: Heights = {...this.heights}): void {
    if (dismissed) {
      this.log(record, EGqlInAppActionType.DISMISS);
    }
    record.onHidden?.();
    if (isMasthead(record)) {
      MastheadSeenStore.setMastheadViewed(record).catch(error =>
        console.error('NotificationContainer: recording the masthead as seen failed', error),
      );
    }
    this.animateNotification(record, false, heights);
  }

  /** Hides several records as one step, all going by the heights measured now. */
  private hideAll(records: InAppNotification[]): void {
    const heights = {...this.heights};
    records.forEach(record => this.hideNotification(record, true, heights));
  }

  // Steps the views call.

  readonly onLayoutNotification = (record: InAppNotification, layout: LayoutRectangle): void => {
    if (isMasthead(record)) {
      if (record !== this.visible.masthead) {
        return;
      }
      this.heights.masthead = layout.height;
      this.setState({visibleMastHeadHeight: layout.height});
    } else {
      if (record !== this.visible.notification) {
        return;
      }
      this.heights.notification = layout.height;
      this.setState({visibleNotificationHeight: layout.height});
    }
  };

  /** The surface follows the measured heights; each new layout brings what is visible into sight. */
  readonly onLayoutContainer = (_event: LayoutChangeEvent): void => {
    // The step's target covers both banners, so the first one on screen brings both into sight.
    const first = this.queue.find(
      record => record === this.visible.notification || record === this.visible.masthead,
    );
    if (first) {
      this.animateNotification(first, true);
    }
  };

  readonly onPressInAppNotification = (record: InAppNotification): void => {
    this.log(record, EGqlInAppActionType.CLICK);
    if (record.data?.path) {
      NotificationLinkGuard.open(record.data.path);
    }
    this.hideNotification(record, false);
  };

  readonly onActionNotification = (record: InAppNotification, action: InAppNotificationAction): void => {
    this.log(record, EGqlInAppActionType.CLICK);
    if (action?.action) {
      NotificationLinkGuard.open(action.action);
    }
    record.onAction?.(action);
    this.hideNotification(record, false);
  };

  readonly onPressMasthead = (record: InAppNotification): void => {
    this.log(record, EGqlInAppActionType.CLICK);
    const promoType = parseNotificationContent(record).promoType;
    if (promoType && !PROMOS_WITHOUT_PAYWALL.includes(promoType)) {
      try {
        Navigator.navigate(EPath.PATH_PAYWALL_PROMO, {context: EGqlLogPaywallContext.MASTHEAD, promoType});
      } catch (error) {
        console.error('NotificationContainer: opening the promotion failed', error);
      }
    }
    this.hideNotification(record, false);
  };

  readonly onPressCloseMasthead = (record: InAppNotification): void => {
    this.hideNotification(record, true);
  };

  readonly onVisibleNotification = (record: InAppNotification): void => {
    record.onVisible?.();
  };

  readonly onHiddenNotification = (record: InAppNotification): void => {
    this.hideNotification(record, false);
  };

  // Swipe, focus and keyboard.

  readonly onScrollBeginDrag = (): void => {
    this.notificationViewRef.current?.cancelAutoHide();
  };

  readonly onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    const threshold = Utils.isIos() ? Utils.getHeaderPadding() : 0;
    if (offset > threshold) {
      this.hideAll([...this.queue]);
    } else {
      this.scrollRef.current?.scrollTo({y: 0, animated: true});
    }
  };

  /** A touch, or a wheel turn that pushes the banners up, is the browser's swipe. */
  private browserSwipe(): Partial<React.ComponentProps<typeof ScrollView>> & {onWheel?: (event: {nativeEvent?: {deltaY?: number}}) => void} {
    if (!Utils.isWeb()) {
      return {};
    }
    const endAt = (y: number) => {
      if (this.browserSwiped) {
        return;
      }
      this.browserSwiped = y > 0;
      this.onScrollEndDrag({nativeEvent: {contentOffset: {x: 0, y}}} as NativeSyntheticEvent<NativeScrollEvent>);
    };
    return {
      scrollEventThrottle: 16,
      onScroll: event => {
        this.browserOffset = event.nativeEvent.contentOffset.y;
        if (this.wheelSwipe && this.browserOffset > 0) {
          this.wheelSwipe = false;
          endAt(this.browserOffset);
        }
      },
      // A move, not a touch, starts the swipe: a tap is a press.
      onTouchMove: () => {
        if (!this.touchSwipe) {
          this.touchSwipe = true;
          this.onScrollBeginDrag();
        }
      },
      onTouchEnd: () => {
        if (this.touchSwipe) {
          this.touchSwipe = false;
          endAt(this.browserOffset);
        }
      },
      onWheel: event => {
        // A turn the other way moves nothing, so it must not keep a notice up for good.
        if ((event?.nativeEvent?.deltaY ?? 0) > 0) {
          this.wheelSwipe = true;
          this.onScrollBeginDrag();
        }
      },
    };
  }

  readonly onFocus = (): void => {
    this.isFocused = true;
    this.displayQueuedNotification();
  };

  readonly onBlur = (): void => {
    this.isFocused = false;
    this.hideAll(this.queue.filter(record => !isMasthead(record)));
  };

  readonly onKeyboardDidShow = (event: KeyboardEvent): void => {
    this.setState({keyboardBottomOffset: event?.endCoordinates?.height ?? 0});
  };

  readonly onKeyboardDidHide = (): void => {
    this.setState({keyboardBottomOffset: 0});
  };

  // Logging.

  private log(record: InAppNotification, action: EGqlInAppActionType): void {
    const event = record.data?.event;
    if (!event) {
      return;
    }
    const content = parseNotificationContent(record);
    const fromUser =
      record.data.type === EGqlInAppType.AVATAR_WITH_TITLE_DESCRIPTION && content.fromUser != null
        ? String(content.fromUser)
        : null;
    const value =
      (event === EGqlInAppEvent.SELF_EXPRESSION_EXPIRED_ENTRANCE ||
        event === EGqlInAppEvent.SELF_EXPRESSION_EXPIRED_AVATAR) &&
      content.value != null
        ? String(content.value)
        : null;
    InAppEventLog.log(action, record.data.identifier, event, fromUser, value).catch(error =>
      console.error('NotificationContainer: logging the notice failed', error),
    );
  }

  override render() {
    const {
      visibleNotification,
      visibleMastHead,
      visibleNotificationHeight,
      visibleMastHeadHeight,
      keyboardBottomOffset,
    } = this.state;
    if (!visibleNotification && !visibleMastHead) {
      return null;
    }
    const header = Utils.getHeaderPadding();
    const below = this.props.headerHeight ?? 0;
    const gap = visibleNotificationHeight > 0 && visibleMastHeadHeight > 0 ? Style.spacing.x1 : 0;
    const height = header + visibleNotificationHeight + gap + visibleMastHeadHeight;
    const translateY = this.position.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [-(height + Math.max(header + below, this.state.clearance)), -visibleNotificationHeight, 0],
    });
    const visible = height > 0;
    return (
      <Animated.View
        testID="notification-container"
        pointerEvents="box-none"
        onLayout={this.onLayoutContainer}
        style={[
          styles.overlay,
          {marginTop: Math.max(header + below, this.state.clearance) + Style.spacing.x0_5 + (visibleNotification?.topInset ?? 0), height, transform: [{translateY}]},
        ]}>
        <ScrollView
          ref={this.scrollRef}
          testID="notification-surface"
          contentContainerStyle={[styles.content, {height: height * 3}]}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          bounces={Utils.isIos()}
          overScrollMode="never"
          keyboardShouldPersistTaps="always"
          onScrollBeginDrag={this.onScrollBeginDrag}
          onScrollEndDrag={this.onScrollEndDrag}
          {...this.browserSwipe()}>
          {visibleNotification ? (
            <InAppNotificationView
              ref={this.notificationViewRef}
              notification={visibleNotification}
              visible={visible}
              keyboardBottomOffset={keyboardBottomOffset}
              onPress={this.onPressInAppNotification}
              onAction={this.onActionNotification}
              onVisible={this.onVisibleNotification}
              onHidden={this.onHiddenNotification}
              onLayout={this.onLayoutNotification}
            />
          ) : null}
          {visibleMastHead ? (
            <InAppNotificationView
              ref={this.mastheadViewRef}
              notification={visibleMastHead}
              visible={visible}
              keyboardBottomOffset={keyboardBottomOffset}
              offset={{x: 0, y: visibleNotificationHeight + Style.spacing.x1}}
              onPress={this.onPressMasthead}
              onPressClose={this.onPressCloseMasthead}
              onAction={this.onActionNotification}
              onVisible={this.onVisibleNotification}
              onHidden={this.onHiddenNotification}
              onLayout={this.onLayoutNotification}
            />
          ) : null}
        </ScrollView>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  content: {
    alignItems: 'center',
  },
});
