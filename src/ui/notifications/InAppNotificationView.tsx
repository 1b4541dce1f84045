/*
 * Turns one record into something on screen and reports back what happens to it. Render parses the
 * record's content and sends it down one of two paths: a notification goes to the layout named by
 * `data.type`, a masthead to the one named by `data.mastheadType`. Both paths share the press,
 * close and layout handlers and the `opacity` state, which makes a view transparent until it is
 * first visible. The view never removes itself: it tells the container through callbacks, and the
 * container drops the record. A timer ends ordinary notifications, while mastheads stay until
 * something else ends them.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlInAppType} from '../../api/models/enums/EGqlInAppType';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlLocalMastheadType} from '../../api/models/enums/EGqlLocalMastheadType';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Images, type ImageKey} from '../assets/Images';
import {Avatar} from '../avatar/Avatar';
import {AvatarRingChoice} from '../avatar/AvatarRingChoice';
import type {ProfileDecoration} from '../avatar/ProfileDecoration';
import {Button} from '../components/Button';
import {Flag} from '../names/Flag';
import {Style} from '../Style';
import {PROMO_STYLES, type PromoStyle} from './promoStyles';
import {CrossSellMasthead} from './CrossSellMasthead';
import {CrossSellVipMasthead} from './CrossSellVipMasthead';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import type {InAppNotification, InAppNotificationAction} from '../../controllers/notifications/InAppNotification';
import {inAppNotificationViewStyles} from './inAppNotificationViewStyles';
import {NotificationAvatarPicture} from './NotificationAvatarPicture';
import {parseNotificationContent, type NotificationContent} from '../../controllers/notifications/parseNotificationContent';
import {profileDecorationFromInAppProfileDecoration} from './profileDecorationFromInAppProfileDecoration';
import {PushActivationMasthead} from './PushActivationMasthead';
import {ThumbnailInboxNotification} from './ThumbnailInboxNotification';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';


/**
 * The callbacks that take a record are given the one held in the props at the moment of the call,
 * so a container can serve several views with the same functions and tell them apart by that
 * argument.
 */
export interface InAppNotificationViewProps {
  notification: InAppNotification;
  /** True while the container has room for its banners on screen. */
  visible: boolean;
  keyboardBottomOffset: number;
  /** Where a masthead stands: below the notification. */
  offset?: {x: number; y: number};
  onPress: (record: InAppNotification) => void;
  /**
   * Optional: when neither this nor the record's own `onPressClose` is set, pressing close does
   * nothing.
   */
  onPressClose?: (record: InAppNotification) => void;
  onAction: (record: InAppNotification, action: InAppNotificationAction) => void;
  /**
   * Called once a record is visible, and not again on later updates as long as the same record
   * object stays in place.
   */
  onVisible: (record: InAppNotification) => void;
  /** Ends the record without a dismissal (time-out, or after the record's own press handler). */
  onHidden: (record: InAppNotification) => void;
  onLayout: (record: InAppNotification, layout: LayoutRectangle) => void;
}

/**
 * Holds 0 or 1. A view mounted while not visible starts at 0, so it takes up its space and can be
 * measured before the user sees it.
 */
interface InAppNotificationViewState {
  opacity: number;
}

/**
 * Milliseconds, used when a record brings no timeout of its own.
 */
const DEFAULT_NOTIFICATION_TIMEOUT = 5000;
const MASTHEAD_FADE_MS = 150;
const FLAG_WIDTH = 16;
/**
 * Used for the button style as well as for the width of the box around the buttons, so the two
 * stay in step when it changes.
 */
const BUTTON_SIZE = 36;
/**
 * Maps a content's `messageType` to the icon beside its description. A type that is not listed
 * here is drawn without an icon.
 */
const MEDIA_ICONS: Readonly<Record<string, ImageKey>> = {
  ATTACHMENT_PHOTO: 'icMediaPhoto16',
  ATTACHMENT_GIF: 'icMediaGif16',
  ATTACHMENT_VIDEO: 'icMediaVideo16',
  ATTACHMENT_SONG: 'icMediaSong16',
  SOUVENIR: 'icSouvenirOutline16',
};
/**
 * Paired by position with the stops below: the second colour sits at 53% of the gradient's length,
 * the third at 73%. Both arrays need the same number of entries.
 */
const GOLD_GRADIENT = ['#E8C156', '#F7EE98', '#F5E78F', '#E7BF58'];
const GOLD_GRADIENT_STOPS = [0, 0.53, 0.73, 1];
/**
 * The shape of the query for the user's own avatar. `renderMastHeadWithAvatar` checks both `id`
 * and `thumb` before it draws, so dropping either field here would leave that masthead empty.
 */
const OWN_AVATAR_FIELDS = {me: {user: {id: {}, avatar: {thumb: {}}}}};

const C = Style.color;

/**
 * The order here is the order of the buttons on the card, whatever the order of the keys in the
 * content. `field` is the content key that holds the action, and `id` is what that action must
 * carry to get the icon, colour and label. `name` is a function so that the text is looked up when
 * it is needed, not when the module loads.
 */
const BUTTONS: ReadonlyArray<{field: string; id: string; icon: ImageKey; color: string; name: () => string}> = [
  {field: 'actionNo', id: 'decline', icon: 'icVideoDecline24', color: C.red, name: () => Translation.get('call.decline_video_chat')},
  {field: 'actionIgnore', id: 'ignore', icon: 'icClose24', color: C.black, name: () => Translation.get('a11y.close')},
  {field: 'actionYes', id: 'accept', icon: 'icCheck24', color: C.kivoGreen, name: () => Translation.get('call.accept_video_chat')},
];

/**
 * Draws one notice for the notification container: a notification in the layout its payload
 * names, or a masthead by its kind. It runs the notification's auto-hide timer, fades a masthead
 * out when asked, and hands presses to the record's own callbacks or to the container.
 */
export class InAppNotificationView extends React.Component<
  InAppNotificationViewProps,
  InAppNotificationViewState
> {
  override state: InAppNotificationViewState = {opacity: this.props.visible ? 1 : 0};

  /**
   * Separate from the `opacity` state: this value sits on the outer wrapper and the state on the
   * card inside, so the two multiply. A fade to 0 therefore hides the view whatever the state
   * says.
   */
  private readonly fade = new Animated.Value(1);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The record last reported to `onVisible`, compared by identity. A new object counts as a new
   * record even when its content is equal.
   */
  private visibleReportedFor: InAppNotification | null = null;

  /**
   * The timer starts at mount whether or not the view is visible yet, while the report to
   * `onVisible` waits for `visible`.
   */
  override componentDidMount(): void {
    this.setTimeout();
    this.reportVisible();
  }

  override componentDidUpdate(prev: InAppNotificationViewProps): void {
    if (prev.notification !== this.props.notification) {
      // Another record took this one's place: it gets its own time on screen.
      this.setTimeout();
    }
    // The check on the current opacity stops an endless loop, since setting state here causes
    // another update. Nothing sets the opacity back to 0: a view that has been shown stays opaque
    // when `visible` turns false.
    if (this.props.visible && this.state.opacity !== 1) {
      this.setState({opacity: 1});
    }
    // Runs on every update because either a new record or a change of `visible` can make a report
    // due; `reportVisible` itself filters out repeats.
    this.reportVisible();
  }

  override componentWillUnmount(): void {
    this.cancelAutoHide();
    // Stopping a running fade also fires its end callback, so a `completion` passed to
    // `hideOpacity` still runs when the view is unmounted halfway.
    this.fade.stopAnimation();
  }

  /** Clears a pending auto-hide (the user started a swipe). */
  cancelAutoHide(): void {
    if (this.hideTimer !== null) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }

  /** Fades the whole view out, then runs `completion`, also when the fade is cut short. */
  hideOpacity(completion: () => void): void {
    // The result passed to the end callback, which tells whether the fade finished, is dropped on
    // purpose of always running `completion`. With `isInteraction` false, the fade does not hold
    // back work that waits for interactions to end.
    Animated.timing(this.fade, {
      toValue: 0,
      duration: MASTHEAD_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => completion());
  }

  /**
   * Starts the auto-hide over from the full time. The method shares its name with the global
   * function: the bare `setTimeout` call inside is the global one, and this method is reached
   * through `this`.
   */
  setTimeout(): void {
    const {notification} = this.props;
    // Mastheads get no timer; they end by a press, by close or by the container.
    if (notification.type !== ENotificationType.INAPP_NOTIFICATION) {
      return;
    }
    this.cancelAutoHide();
    // A missing timeout and a timeout of 0 both become 5000. A negative one passes through and
    // fails the check below, so -1 keeps the notification up until something else ends it, while
    // 8000 hides it after eight seconds.
    const timeout = notification.timeout || DEFAULT_NOTIFICATION_TIMEOUT;
    if (timeout >= 0) {
      this.hideTimer = setTimeout(this.hide, timeout);
    }
  }

  /**
   * An arrow field, so it can be handed to the timer without binding. It reads the props when it
   * runs, so it reports the record shown at that moment, not the one shown when the timer was set.
   */
  readonly hide = (): void => {
    this.cancelAutoHide();
    this.props.onHidden(this.props.notification);
  };

  /**
   * A record with its own handler is ended here right after that handler has run. Without one, the
   * container gets the press and decides itself whether the record goes, so `onHidden` is not
   * called from here.
   */
  readonly onPress = (): void => {
    const {notification} = this.props;
    if (notification.onPress) {
      notification.onPress(notification);
      this.hide();
    } else {
      this.props.onPress(notification);
    }
  };

  /**
   * Follows the same split as `onPress`: a record's own close handler is followed by `onHidden`,
   * while otherwise the container's `onPressClose` takes over.
   */
  readonly onPressClose = (): void => {
    const {notification} = this.props;
    if (notification.onPressClose) {
      notification.onPressClose(notification);
      this.hide();
    } else {
      this.props.onPressClose?.(notification);
    }
  };

  /**
   * Passes the record along with the rectangle, so the container knows whose size it received. The
   * rectangle is relative to the measured view's parent, not to the screen.
   */
  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.props.onLayout(this.props.notification, event.nativeEvent.layout);
  };

  private reportVisible(): void {
    const {notification, visible} = this.props;
    if (visible && this.visibleReportedFor !== notification) {
      // Remembered before the callback runs, so an update triggered by `onVisible` does not report
      // the same record a second time.
      this.visibleReportedFor = notification;
      this.props.onVisible(notification);
    }
  }

  /**
   * Hands over the action without ending the record; what happens to the card after a button press
   * is the container's decision.
   */
  private onButton(action: InAppNotificationAction): void {
    this.props.onAction(this.props.notification, action);
  }

  // Common frame of the notification layouts.

  /** `hasButtons`: the card must not group its content, or a screen reader never reaches its buttons. */
  private renderFrame(children: React.ReactNode, hasButtons = false) {
    // The card carries the state's opacity and the layout callback, so a layout drawn through this
    // frame is measured even while it is transparent. Where a card has buttons, the inner button
    // takes its own press and the card's `onPress` does not run.
    return (
      <TouchableWithoutFeedback onPress={this.onPress} accessible={!hasButtons}>
        <View
          testID="in-app-notification-card"
          // One press for the whole card, where it has no buttons of its own.
          role={hasButtons ? undefined : 'button'}
          style={[styles.card, {opacity: this.state.opacity}]}
          onLayout={this.onLayout}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderFlag(content: NotificationContent) {
    // Crew membership counts only when it is exactly true, and it wins over the country. A missing
    // or empty country code falls back to "be": crew with "fr" gives "kivo", no crew with "fr"
    // gives "fr", and neither gives "be".
    const code = content.kivoCrew === true ? 'kivo' : content.countryCode || 'be';
    return (
      <View style={styles.flagBox}>
        <Flag countryCode={String(code)} width={FLAG_WIDTH} />
      </View>
    );
  }

  private renderTextOnly(content: NotificationContent) {
    return this.renderFrame(<Text style={styles.title}>{content.title}</Text>);
  }

  private renderTitleWithDescription(content: NotificationContent) {
    return this.renderFrame(
      <View style={styles.textColumn}>
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.description}>{content.description}</Text>
      </View>,
    );
  }

  /**
   * The title goes through `?? ''` before `String`, here and in the other layouts that align it,
   * because `String(undefined)` would put the word "undefined" on the card.
   */
  private renderAvatarWithTitle(content: NotificationContent) {
    return this.renderFrame(
      <>
        <NotificationAvatarPicture avatar={content.avatar} decoration={content.avatarDecoration} />
        <View style={styles.textColumn}>
          <Text style={styles.title}>{Utils.alignRtlText(String(content.title ?? ''))}</Text>
        </View>
      </>,
    );
  }

  private renderInboxStyle(content: NotificationContent) {
    // A missing `messageType` becomes the key "undefined", which the map does not hold, so the row
    // falls back to the empty view instead of an image.
    const icon = MEDIA_ICONS[String(content.messageType)];
    return this.renderFrame(
      <>
        <NotificationAvatarPicture avatar={content.avatar} decoration={content.decoration} />
        <View style={styles.textColumn}>
          <View style={styles.row}>
            {this.renderFlag(content)}
            <Text style={[styles.title, styles.shrink]} numberOfLines={3}>
              {Utils.alignRtlText(String(content.title ?? ''))}
            </Text>
          </View>
          <View style={styles.row}>
            {icon ? (
              <Image testID={'media-icon-' + icon} source={Images[icon]()} style={styles.mediaIcon} />
            ) : (
              <View testID="media-icon-none" />
            )}
            <Text style={[styles.description, styles.shrink]}>{content.description}</Text>
          </View>
        </View>
      </>,
    );
  }

  private renderLiveGuide(content: NotificationContent) {
    // The content carries the decoration in its raw form, which `Avatar` is not given directly.
    // The converted value is used twice below: as the decoration itself and to choose the avatar's
    // location. It stays undefined when the content has none.
    const decoration = content.decoration
      ? profileDecorationFromInAppProfileDecoration(content.decoration)
      : undefined;
    return this.renderFrame(
      <>
        <Avatar
          userId={content.fromUser}
          width={48}
          height={48}
          rounded
          style={styles.liveAvatar}
          entryPoint={EGqlJoinLiveGuideEntryPoint.IN_APP_NOTIFICATION}
          decorations={decoration}
          location={AvatarRingChoice.placeFor(decoration, EAvatarLocation.inAppNotification)}
        />
        <View style={styles.textColumn}>
          <View style={styles.row}>
            {this.renderFlag(content)}
            <Text style={[styles.title, styles.shrink]} numberOfLines={1}>
              {Utils.alignRtlText(String(content.title ?? ''))}
            </Text>
          </View>
          <Text style={styles.description}>{content.description}</Text>
        </View>
      </>,
    );
  }

  /**
   * The one layout that passes `hasButtons`, so the card is not grouped into a single element and
   * a screen reader can reach each button. The flag is drawn only when there is a country code, so
   * the "be" fallback of `renderFlag` does not come into play here.
   */
  private renderAvatarWithButtons(content: NotificationContent) {
    const count = Object.keys(content).filter(name => name.includes('action')).length;
    // The buttons plus the gaps between them: two actions give 2 * 36 = 72 and one gap, three give
    // 108 and two gaps. `Math.max` keeps the gap count from becoming -1, and so the width from
    // going negative, when there are no actions.
    const boxWidth = BUTTON_SIZE * count + Style.spacing.x1 * Math.max(0, count - 1);
    const present = BUTTONS.filter(button => content[button.field]);
    return this.renderFrame(
      <>
        <NotificationAvatarPicture avatar={content.avatar} decoration={content.avatarDecoration} />
        <View style={styles.textColumn}>
          <View style={styles.row}>
            {content.countryCode ? this.renderFlag(content) : null}
            <Text style={[styles.title, styles.shrink]} numberOfLines={1}>
              {Utils.alignRtlText(String(content.title ?? ''))}
            </Text>
          </View>
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {content.description}
          </Text>
        </View>
        <View testID="notification-buttons" style={[styles.buttons, {width: boxWidth}]}>
          {present.map((button, index) => {
            const action = content[button.field] as InAppNotificationAction;
            // An action is dressed up only when its id matches the slot it came in. One with
            // another id still gets a button that reports it, but without icon or label and on a
            // transparent background.
            const known = action?.id === button.id;
            return (
              <Button
                key={button.field}
                testID={'notification-button-' + button.field}
                accessibilityLabel={known ? controlName(button.name) : undefined}
                onPress={() => this.onButton(action)}
                icon={known ? Images[button.icon]() : undefined}
                iconStyle={styles.buttonIcon}
                style={[
                  styles.button,
                  index > 0 && styles.buttonGap,
                  known ? {backgroundColor: button.color} : styles.buttonPlain,
                ]}
              />
            );
          })}
        </View>
      </>,
      true,
    );
  }

  private renderTitleWithAvatars(content: NotificationContent) {
    // Anything but an array counts as no avatars. The list is drawn back to front: ['a', 'b', 'c']
    // is laid out as c, b, a, and since later siblings are painted over earlier ones, 'a' ends up
    // on top. The index is attached before reversing, so 'a' keeps key and test id 0.
    const avatars: string[] = Array.isArray(content.avatars) ? content.avatars : [];
    const hasMore = Boolean(content.hasMore);
    return this.renderFrame(
      <>
        {content.icon ? <Image source={{uri: content.icon}} style={styles.titleIcon} /> : null}
        <View style={styles.textColumn}>
          <Text style={styles.title}>{Utils.alignRtlText(String(content.title ?? ''))}</Text>
        </View>
        <View style={styles.row}>
          {hasMore ? (
            <Image testID="more-avatars" source={Images.icMoreVideos30()} style={styles.groupAvatar} />
          ) : null}
          {avatars
            .map((avatar, index) => ({avatar, index}))
            .reverse()
            .map(({avatar, index}) => (
              <Image
                key={index}
                testID={'group-avatar-' + index}
                source={{uri: avatar}}
                style={[
                  styles.groupAvatar,
                  !hasMore && index === avatars.length - 1 ? styles.groupAvatarLast : styles.groupAvatarOverlap,
                ]}
              />
            ))}
        </View>
      </>,
    );
  }

  private renderThumbnailWithDescription(content: NotificationContent) {
    return this.renderFrame(
      <>
        <Image source={{uri: content.thumbnail}} style={styles.thumbnail} />
        <View style={styles.textColumn}>
          <Text style={styles.description}>{Utils.alignRtlText(String(content.description ?? ''))}</Text>
        </View>
      </>,
    );
  }

  /**
   * Unlike the layout without a title, this one leaves the description out altogether when it is
   * missing or empty, so no blank line is kept under the title.
   */
  private renderThumbnailWithTitleAndDescription(content: NotificationContent) {
    return this.renderFrame(
      <>
        <Image source={{uri: content.thumbnail}} style={styles.thumbnail} />
        <View style={styles.textColumn}>
          <Text style={styles.title}>{Utils.alignRtlText(String(content.title ?? ''))}</Text>
          {content.description ? (
            <Text style={[styles.description, styles.grey]}>
              {Utils.alignRtlText(String(content.description))}
            </Text>
          ) : null}
        </View>
      </>,
    );
  }

  /**
   * Does not go through `renderFrame`, so the press handler, the layout callback and the opacity
   * that the frame would apply are passed on by hand.
   */
  private renderAvatarWithTitleDescriptionAndThumbnail(content: NotificationContent) {
    return (
      <ThumbnailInboxNotification
        data={content}
        onPress={this.onPress}
        onLayout={this.onLayout}
        opacity={this.state.opacity}
      />
    );
  }

  private renderNotification(content: NotificationContent) {
    // The layout depends on the record's `data.type`, not on the parsed content. A record without
    // data, or with a type not listed here, still shows its title as plain text.
    switch (this.props.notification.data?.type) {
      case EGqlInAppType.TITLE_WITH_DESCRIPTION:
        return this.renderTitleWithDescription(content);
      case EGqlInAppType.AVATAR_WITH_TITLE:
        return this.renderAvatarWithTitle(content);
      case EGqlInAppType.AVATAR_WITH_TITLE_DESCRIPTION:
        return this.renderInboxStyle(content);
      case EGqlInAppType.AVATAR_WITH_TITLE_DESCRIPTION_AND_THUMBNAIL:
        return this.renderAvatarWithTitleDescriptionAndThumbnail(content);
      case EGqlInAppType.AVATAR_WITH_TITLE_DESCRIPTION_LIVE:
        return this.renderLiveGuide(content);
      case EGqlInAppType.AVATAR_WITH_BUTTONS:
        return this.renderAvatarWithButtons(content);
      case EGqlInAppType.TITLE_WITH_AVATARS:
        return this.renderTitleWithAvatars(content);
      case EGqlInAppType.THUMBNAIL_WITH_DESCRIPTION:
        return this.renderThumbnailWithDescription(content);
      case EGqlInAppType.THUMBNAIL_WITH_TITLE_AND_DESCRIPTION:
        return this.renderThumbnailWithTitleAndDescription(content);
      default:
        return this.renderTextOnly(content);
    }
  }

  // Mastheads.

  private renderMastHeadFrame(promo: PromoStyle, content: NotificationContent, picture: React.ReactNode) {
    return (
      // The band takes taps anywhere on it but is no Tab stop: the box is the button, beside its close button.
      <TouchableWithoutFeedback onPress={this.onPress} focusable={false}>
        <View
          testID="masthead-band"
          style={[styles.mastheadBand, {backgroundColor: promo.band, opacity: this.state.opacity}]}
          onLayout={this.onLayout}>
          <Pressable accessibilityRole="button" onPress={this.onPress} style={[styles.mastheadBox, {backgroundColor: promo.box}]}>
            {promo.gradient ? (
              <LinearGradient
                pointerEvents="none"
                colors={GOLD_GRADIENT}
                locations={GOLD_GRADIENT_STOPS}
                useAngle
                angle={135}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            {picture}
            <View style={styles.textColumn}>
              <Text style={[styles.mastheadTitle, {color: promo.title}]} numberOfLines={2}>
                {Utils.alignRtlText(String(content.title ?? ''))}
              </Text>
              {promo.variant === 'avatar' || content.description ? (
                <Text
                  testID="masthead-description"
                  style={[styles.mastheadDescription, {color: promo.description}]}
                  numberOfLines={2}>
                  {Utils.alignRtlText(String(content.description ?? ''))}
                </Text>
              ) : null}
            </View>
          </Pressable>
          <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="masthead-close" onPress={this.onPressClose}>
            <View style={styles.mastheadClose}>
              <Image source={Images.icClose16()} style={styles.mastheadCloseIcon} />
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * A promo without a picture gets an empty view in the same 52 by 52 style, so the text starts at
   * the same place either way.
   */
  private renderPromoPicture(promo: PromoStyle) {
    return promo.picture ? (
      <Image testID={'masthead-picture-' + promo.picture} source={Images[promo.picture]()} style={styles.mastheadPicture} />
    ) : (
      <View testID="masthead-picture-empty" style={styles.mastheadPicture} />
    );
  }

  private renderMastHeadWithIcon(promo: PromoStyle, content: NotificationContent) {
    return this.renderMastHeadFrame(promo, content, this.renderPromoPicture(promo));
  }

  private renderMastHeadWithAvatar(promo: PromoStyle, content: NotificationContent) {
    return (
      <QueryComponent fields={OWN_AVATAR_FIELDS}>
        {({data}) => {
          // Until the query has delivered both the id and a thumbnail, nothing is drawn. The band
          // that reports `onLayout` does not exist yet either, so the container hears of this
          // masthead's size once the avatar data is there.
          const user = data?.me?.user;
          if (!user?.id || !user?.avatar?.thumb) {
            return null;
          }
          return this.renderMastHeadFrame(
            promo,
            content,
            <View style={styles.row}>
              {this.renderPromoPicture(promo)}
              <View style={styles.mastheadAvatarBox}>
                <Avatar
                  width={52}
                  height={52}
                  rounded
                  forcedAvatar={user.avatar}
                  decorations={content.profileDecoration as ProfileDecoration}
                  location={EAvatarLocation.masthead}
                  entryPoint={EGqlJoinLiveGuideEntryPoint.MASTHEAD}
                />
              </View>
            </View>,
          );
        }}
      </QueryComponent>
    );
  }

  private renderMastHead(content: NotificationContent) {
    // The promo type selects colours, picture and variant together. Without an entry the result is
    // a warning and an empty view that reports no layout and takes no presses; the record itself
    // is not ended.
    const promo = PROMO_STYLES[String(content.promoType)];
    if (!promo) {
      console.warn('no style defined for promo type', content.promoType);
      return <View />;
    }
    return promo.variant === 'avatar'
      ? this.renderMastHeadWithAvatar(promo, content)
      : this.renderMastHeadWithIcon(promo, content);
  }

  private renderMasthead(content: NotificationContent) {
    const {notification} = this.props;
    // Each known kind is given the same three handlers and the opacity, so a press, a close and
    // the measuring work alike for all of them.
    switch (notification.data?.mastheadType) {
      case EGqlLocalMastheadType.PROMO:
        return this.renderMastHead(content);
      case EGqlLocalMastheadType.PUSH_NOTIFICATION_ACTIVATION:
        return (
          <PushActivationMasthead
            textKey={content.descriptionKey}
            textAssigns={content.descriptionAssigns}
            type={content.type}
            opacity={this.state.opacity}
            onPress={this.onPress}
            onPressClose={this.onPressClose}
            onLayout={this.onLayout}
          />
        );
      case EGqlLocalMastheadType.XSELL_QUOV: {
        // The component goes into a capitalised variable because JSX reads a lower-case tag as a
        // built-in element. Both candidates take the same props here, and the VIP one adds its own
        // flag.
        const CrossSell = notification.data?.type === 'XSELL_VIP' ? CrossSellVipMasthead : CrossSellMasthead;
        return (
          <CrossSell
            promoCode={String(content.promoCode ?? '')}
            opacity={this.state.opacity}
            style={styles.crossSell}
            onPress={this.onPress}
            onPressClose={this.onPressClose}
            onLayout={this.onLayout}
          />
        );
      }
      default:
        console.warn('unsupported mastheadType', notification.data?.mastheadType);
        return <View />;
    }
  }

  override render() {
    const {notification, offset} = this.props;
    // Parsed again on each render, so the content follows the record in the props and nothing has
    // to be reset when another record takes its place.
    const content = parseNotificationContent(notification);
    // Anything that is not a masthead is drawn as a notification.
    const isMasthead = notification.type === ENotificationType.MASTHEAD;
    return (
      <Animated.View
        testID={isMasthead ? 'masthead-view' : 'notification-view'}
        // Read out as it comes: a call at once, anything else when the reader is free.
        role={notification.key === INCOMING_CALL_KEY ? 'alert' : 'status'}
        style={[
          styles.wrapper,
          {opacity: this.fade},
          offset ? [styles.placed, {left: offset.x, top: offset.y}] : null,
        ]}>
        {isMasthead ? this.renderMasthead(content) : this.renderNotification(content)}
      </Animated.View>
    );
  }
}

/** The incoming call's card: the one notice that asks for an answer now. */
const INCOMING_CALL_KEY = 'incoming_call';

/**
 * The shared styles are spread first, so an entry below with the same name replaces the shared
 * one. `wrapper` and `flagBox` are used above but not defined below: they come from the spread. In
 * a group of avatars, the margin of -10 lets each 30-wide picture that has it take up only 20 of
 * the row.
 */
const styles = StyleSheet.create({
  ...inAppNotificationViewStyles,
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: Style.spacing.x2,
    padding: Style.spacing.x1_5,
    shadowColor: C.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  shrink: {
    flexShrink: 1,
  },
  textColumn: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    ...Style.font.bodyBold,
    color: C.grey1,
  },
  description: {
    ...Style.font.caption,
    color: C.grey1,
  },
  grey: {
    color: C.grey3,
  },
  mediaIcon: {
    width: 16,
    height: 16,
    marginEnd: Style.spacing.x0_5,
  },
  liveAvatar: {
    marginEnd: Style.spacing.x1_5,
  },
  buttons: {
    flexDirection: 'row',
    marginStart: Style.spacing.x1,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    paddingHorizontal: 0,
  },
  buttonGap: {
    marginStart: Style.spacing.x1,
  },
  buttonPlain: {
    backgroundColor: C.transparent,
  },
  buttonIcon: {
    width: 24,
    height: 24,
    tintColor: C.white,
  },
  titleIcon: {
    width: 32,
    height: 32,
    marginEnd: Style.spacing.x1_5,
  },
  groupAvatarOverlap: {
    marginEnd: -10,
  },
  groupAvatarLast: {
    marginEnd: 0,
  },
  placed: {
    position: 'absolute',
  },
  groupAvatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: C.white,
  },
  thumbnail: {
    width: 48,
    height: 48,
    borderRadius: Style.spacing.x1,
    marginEnd: Style.spacing.x1_5,
  },
  mastheadBand: {
    borderRadius: Style.spacing.x1,
    paddingBottom: Style.spacing.x0_5,
  },
  mastheadBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Style.spacing.x1,
    padding: Style.spacing.x1_5,
    overflow: 'hidden',
  },
  mastheadPicture: {
    width: 52,
    height: 52,
    marginEnd: Style.spacing.x1_5,
  },
  mastheadAvatarBox: {
    marginEnd: Style.spacing.x1_5,
  },
  mastheadTitle: {
    ...Style.font.bodyBold,
  },
  mastheadDescription: {
    ...Style.font.caption,
  },
  mastheadClose: {
    position: 'absolute',
    top: Style.spacing.x1,
    end: Style.spacing.x1,
    padding: Style.spacing.x0_5,
  },
  mastheadCloseIcon: {
    width: 16,
    height: 16,
  },
  crossSell: {
    width: '100%',
  },
});
