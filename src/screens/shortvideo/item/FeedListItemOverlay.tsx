/*
 * Draws the controls and texts over the lower part of one short video and keeps the state that
 * must change before the server answers. The constructor seeds that state from the props, presses
 * update it at once, and the like handler puts the old values back if the vote is refused. render
 * picks the call-to-action layout or the two-column one and adds padding for the system bars. Refs
 * collected while drawing feed one measuring helper, which reports positions relative to the
 * container prop. The one-tap gift timer and the gift wiggle start only when a public method is
 * called on the instance.
 */
import React from 'react';
import {Animated, Dimensions, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWikioItemType} from '../../../api/models/enums/EGqlWikioItemType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {Utils} from '../../../core/Utils';
import {Vibration, VibrationMode} from '../../../core';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Flag} from '../../../ui/names/Flag';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';
import {EOneTapSouvenirDirection, FeatureButton, OneTapSouvenirButton, WiggleGiftButton} from '../../liveshow';
import {CtaTag} from './CtaTag';
import type {ControlLayoutData, TopFansValue} from '../feed/EFeedListOnboardingType';
import type {LikeButtonValue} from '../feed/FeedListOnboarding';
import {ETagColor, ETagSize} from './ETagSize';
import {LikeButton} from './LikeButton';
import {ThemeTag, type ThemeTagTheme} from './ThemeTag';
import {TopTravelersOnWikio} from './TopTravelersOnWikio';
import {isOwnWikio, type WikioChallengeRecord, type WikioFeedItem} from '../feed/WikioFeedItem';
import {WikioTag} from './WikioTag';
import {controlName} from '../../../ui/controlName';

/** How long an active video shows before its one-tap gift row appears. */
const DEPLAY_TO_SHOW_ONE_TAP_GIFTING = 4000;

export interface FeedListItemOverlayProps {
  wikio: WikioFeedItem | null | undefined;
  /**
   * Only a starting value, like likeCount: the constructor copies both into the state, and drawing
   * reads the state from then on.
   */
  hasLiked: boolean;
  likeCount: number;
  meUserId: string;
  /**
   * Decides the bottom padding, through the HOME_FEED check; viewSource is the one that picks the
   * gift source and hides the author row on OWN_PROFILE.
   */
  source?: EGqlWikioViewSource | string;
  viewSource?: EGqlWikioViewSource | string;
  followSource?: string;
  orientation?: string;
  /**
   * The view that control positions are measured against. Without it, measure returns early and
   * reports nothing.
   */
  container?: React.RefObject<View | null>;
  hideInfoAnimation: Animated.Value | Animated.AnimatedInterpolation<number>;
  disabled?: boolean;
  isModerator?: boolean;
  isDEZQualityControl?: boolean;
  voteAnimated?: number;
  onPressUser?: () => void;
  /** Resolves with whether the server took the like; false restores the like on screen. */
  onPressLike?: (wikio: WikioFeedItem, like: boolean) => Promise<boolean | void>;
  onPressFeature?: (wikio: WikioFeedItem, feature: boolean) => void;
  onPressGift?: () => void;
  onPressChallengeTag?: (challenge: WikioChallengeRecord) => void;
  onPressCta?: (wikio: WikioFeedItem) => void;
  onPressTopTravelers?: (userId: string) => void;
  onPressModerationEdit?: () => void;
  onLikeButtonData?: (data: ControlLayoutData<LikeButtonValue>) => void;
  onDescriptionData?: (data: ControlLayoutData<string | null>) => void;
  onThemeTagData?: (data: ControlLayoutData<ThemeTagTheme>) => void;
  onGiftButtonData?: (data: ControlLayoutData<null>) => void;
  onTopTravelersOnWikioData?: (data: ControlLayoutData<TopFansValue>) => void;
}

/**
 * What may run ahead of the props. showOneTapGifting goes from false to true once and no code here
 * sets it back; likeDisabled is true only while a like request is pending.
 */
interface FeedListItemOverlayState {
  hasLiked: boolean;
  likeCount: number;
  hasFeatured: boolean;
  hasNewUpvote: boolean;
  showTranslation: boolean;
  showOneTapGifting: boolean;
  likeDisabled: boolean;
}

interface Measurable {
  measureLayout(relativeTo: View, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void): void;
}

export const isLandscape = (orientation: string | null | undefined): boolean =>
  orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';

/**
 * Turns a code into a readable name: 'DE' is looked up as 'languages.de'. Null means there is no
 * usable name, which includes the code 'xx', and renderDescription then falls back to a link text
 * that names no language.
 */
function languageName(code: string | null | undefined): string | null {
  if (!code || code.toLowerCase() === 'xx') {
    return null;
  }
  // This runs during render, so a lookup that throws is logged and costs only the name, not the
  // whole overlay.
  try {
    return Translation.get('languages.' + code.toLowerCase());
  } catch (error) {
    console.error('FeedListItemOverlay: no name for the language ' + code, error);
    return null;
  }
}

/** The gift source and funnel trigger of the one-tap row by feed. */
function getSendSourceType(viewSource: string | null | undefined): EGqlSouvenirSendSourceType {
  return viewSource === EGqlWikioViewSource.HOME_FEED
    ? EGqlSouvenirSendSourceType.SHORTCUT_ATWFEED
    : viewSource === EGqlWikioViewSource.OTHER_PROFILE
      ? EGqlSouvenirSendSourceType.SHORTCUT_ATWPROFILE
      : EGqlSouvenirSendSourceType.SHORTCUT_ATWDISCOVER;
}

/**
 * Has the same three cases as getSendSourceType, and the gift row takes one value from each, so a
 * feed added to one needs its partner in the other. Null and any other feed fall to the discover
 * value.
 */
function getFunnelTriggerType(viewSource: string | null | undefined): EGqlFeatureFunnelTrigger {
  return viewSource === EGqlWikioViewSource.HOME_FEED
    ? EGqlFeatureFunnelTrigger.SOUVENIRS_SHORTCUT_ATWFEED
    : viewSource === EGqlWikioViewSource.OTHER_PROFILE
      ? EGqlFeatureFunnelTrigger.SOUVENIRS_SHORTCUT_ATWPROFILE
      : EGqlFeatureFunnelTrigger.SOUVENIRS_SHORTCUT_ATWDISCOVER;
}

/**
 * The lower part and right edge drawn over one short video: like, gifts, feature star, view
 * counter, theme or challenge tag, place, description with its translation, and for
 * call-to-action clips the button with its texts. It keeps the like and feature on screen ahead
 * of the server and reports where its controls lie for the feed onboarding.
 */
export class FeedListItemOverlay extends React.PureComponent<FeedListItemOverlayProps, FeedListItemOverlayState> {
  private giftButton: WiggleGiftButton | null = null;
  private likeButton: LikeButton | null = null;
  private descriptionText: View | null = null;
  private readonly themeTags: (ThemeTag | null)[] = [];
  /**
   * Starts at 0, so the gift row has no visible size until its timer has fired, and then grows to
   * 1.
   */
  private readonly oneTapScale = new Animated.Value(0);
  /**
   * Not null exactly while a timer is pending; resetOneTapTimer relies on that to avoid starting a
   * second one.
   */
  private oneTapTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets a like request that settles after unmount skip its setState.
   */
  private mounted = false;

  constructor(props: FeedListItemOverlayProps) {
    super(props);
    const translated = props.wikio?.video?.translatedDescription;
    // showTranslation starts on the translated text when the two languages differ: 'en' to 'de'
    // opens translated, 'en' to 'en' opens with the original.
    this.state = {
      hasLiked: props.hasLiked,
      likeCount: props.likeCount,
      hasFeatured: props.wikio?.isFeatured === true,
      hasNewUpvote: props.wikio?.hasNewUpvote === true,
      showTranslation: Boolean(translated && translated.fromLanguage !== translated.toLanguage),
      showOneTapGifting: false,
      likeDisabled: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // A pending timer would otherwise fire later and call setState on the unmounted component.
    if (this.oneTapTimer) {
      clearTimeout(this.oneTapTimer);
      this.oneTapTimer = null;
    }
  }

  /**
   * Starts the wait for the one-tap gift row. Despite its name it does not restart a running wait:
   * a second call after 3 of the 4 seconds changes nothing, and the row still appears 1 second
   * later. Once the row is shown, further calls do nothing.
   */
  resetOneTapTimer(): void {
    if (this.state.showOneTapGifting || this.oneTapTimer) {
      return;
    }
    this.oneTapTimer = setTimeout(() => {
      this.oneTapTimer = null;
      // The animation starts in the setState callback, after the row has been rendered, so the
      // growth is seen on a row that exists. With isInteraction false it does not hold back work
      // queued in InteractionManager.
      this.setState({showOneTapGifting: true}, () => {
        Animated.timing(this.oneTapScale, {
          toValue: 1,
          duration: 200,
          easing: Easing.elastic(1),
          useNativeDriver: true,
          isInteraction: false,
        }).start();
      });
    }, DEPLAY_TO_SHOW_ONE_TAP_GIFTING);
  }

  /**
   * Does nothing when no gift button is drawn, as on the viewer's own clip or one without canGift.
   */
  wiggleGift(): void {
    this.giftButton?.wiggleGift();
  }

  private isOwn(): boolean {
    return isOwnWikio(this.props.wikio, this.props.meUserId);
  }

  /**
   * Flips the like at once and lets the server's answer correct it. The button is disabled from
   * the press until the promise settles, so a second press does not start from values that may
   * still be rolled back.
   */
  onPressLike = (): void => {
    const {wikio, onPressLike} = this.props;
    if (!wikio) {
      return;
    }
    const {hasLiked, likeCount} = this.state;
    const like = !hasLiked;
    // On the viewer's own clip the press still reaches the callback, but the like and count on
    // screen stay as they are, with no vibration and no logged event.
    if (this.isOwn()) {
      if (onPressLike) {
        this.setState({likeDisabled: true});
        onPressLike(wikio, like)
          .catch(error => console.error('FeedListItemOverlay: like press failed', error))
          .finally(() => this.mounted && this.setState({likeDisabled: false}));
      }
      return;
    }
    if (onPressLike) {
      this.setState({likeDisabled: true});
      // Only an explicit false undoes the like; a promise that resolves with nothing counts as
      // taken. finally is chained after this step, so the old values are set before the button is
      // enabled again.
      onPressLike(wikio, like)
        .then(
          taken => {
            // The vote did not go through: the like on screen goes back to what it was.
            if (taken === false && this.mounted) {
              // A count of 10 went to 11 at the press and returns to 10 here, because both values
              // were read before the change.
              this.setState({hasLiked, likeCount});
            }
          },
          error => console.error('FeedListItemOverlay: like press failed', error),
        )
        .finally(() => this.mounted && this.setState({likeDisabled: false}));
      if (like) {
        Vibration.vibrate(VibrationMode.MEDIUM).catch(error => console.error('FeedListItemOverlay: vibrate failed', error));
      }
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_UPVOTE_VIDEO).catch(error =>
        console.error('FeedListItemOverlay: logging the like failed', error),
      );
    }
    // Runs before any promise callback can, so a refusal lands after this change and wins. Taking
    // a like back at a count of 0 stays at 0 instead of going to -1.
    this.setState({hasLiked: like, likeCount: like ? likeCount + 1 : Math.max(0, likeCount - 1)});
  };

  /**
   * Flips the star without waiting: onPressFeature returns nothing to check, so unlike the like
   * there is no rollback. Without the callback the star does not change at all.
   */
  onPressFeature = (): void => {
    const {wikio, onPressFeature} = this.props;
    if (!wikio || !onPressFeature) {
      return;
    }
    const feature = !this.state.hasFeatured;
    onPressFeature(wikio, feature);
    if (feature) {
      Vibration.vibrate(VibrationMode.MEDIUM).catch(error => console.error('FeedListItemOverlay: vibrate failed', error));
    }
    this.setState({hasFeatured: feature});
  };

  /**
   * A class field is the same function on each render, so React attaches the view once; an inline
   * ref would be called with null and then the view again on each update.
   */
  private readonly setDescriptionText = (view: View | null) => {
    this.descriptionText = view;
  };

  /** Swaps the description and its translation (the description press, also from the onboarding). */
  toggleTranslation = (): void => {
    this.setState(state => ({showTranslation: !state.showTranslation}));
  };

  /**
   * Measures a control in the container's coordinates and passes the result on. If the control is
   * not drawn or there is no container, the report is skipped silently; a failed measurement only
   * warns. The report functions run when the measurement arrives, so they read the props and state
   * of that moment.
   */
  private measure(control: Measurable | View | null, report: (layout: ControlLayoutData['layout']) => void): void {
    const container = this.props.container?.current;
    if (!control || !container) {
      return;
    }
    (control as Measurable).measureLayout(
      container,
      (x, y, width, height) => report({x, y, width, height}),
      () => console.warn('onLayout failed'),
    );
  }

  private onLikeLayout = () =>
    this.measure(this.likeButton, layout =>
      this.props.onLikeButtonData?.({layout, value: {upvoteCount: this.state.likeCount, hasUnread: this.state.hasNewUpvote, hasVoted: true}}),
    );

  private onGiftLayout = () => this.measure(this.giftButton, layout => this.props.onGiftButtonData?.({layout, value: null}));

  /** The columns grew or shrank (a description, the top fans, the one-tap gifts): the side buttons may have moved without changing size. */
  private onColumnsLayout = () => {
    this.onLikeLayout();
    this.onGiftLayout();
  };

  private onDescriptionLayout = () =>
    this.measure(this.descriptionText, layout =>
      this.props.onDescriptionData?.({layout, value: this.props.wikio?.video?.description ?? null}),
    );

  // Always the first tag, whichever tag's layout changed.
  private onThemeTagLayout = () => {
    // Without a theme there is no value to send, so the report is dropped even if a tag could be
    // measured.
    const theme = this.props.wikio?.theme?.[0];
    this.measure(this.themeTags[0], layout => theme && this.props.onThemeTagData?.({layout, value: theme}));
  };

  /**
   * Adds up what the content has to clear at the bottom: the system bar, the footer padding, and
   * either the app's bottom bar or a plain gap.
   */
  private bottomPadding(): number {
    const {source, orientation} = this.props;
    const screen = Dimensions.get('screen').height;
    const window = Dimensions.get('window').height;
    let bar = screen - window;
    // With a screen of 900, a window of 850 and a header padding of 30, the bar counts as 20 on an
    // Android phone with a notch and as 50 elsewhere.
    if (Utils.isAndroid() && Utils.hasNotch()) {
      bar -= Utils.getHeaderPadding();
    }
    // Only the home feed in portrait makes room for the app's own bottom bar.
    const space =
      source === EGqlWikioViewSource.HOME_FEED && !isLandscape(orientation)
        ? BottomBar.getActualHeight() + (Utils.isAndroid() ? Style.spacing.x2 : 0)
        : Style.spacing.x3;
    // The difference can turn negative once the header padding is taken off, for example 800 - 800
    // - 24, and the clamp keeps that from eating into the other two parts.
    return Math.max(0, bar) + Utils.getFooterPadding() + space;
  }

  /**
   * Used by both layouts. Text that is empty or only spaces draws nothing at all, the link
   * included.
   */
  private renderDescription() {
    const video = this.props.wikio?.video;
    if (!video) {
      return null;
    }
    const translated = video.translatedDescription;
    const {showTranslation} = this.state;
    const text = showTranslation && translated?.translation ? translated.translation : video.description;
    if (!text || !text.trim()) {
      return null;
    }
    // The link names the language the press leads to, not the one on screen: while a translation
    // from 'en' to 'de' is shown it offers 'en', and after the switch 'de'.
    const code = translated ? (showTranslation ? translated.fromLanguage : translated.toLanguage) : null;
    const language = languageName(code);
    let link: string | null = null;
    // Equal languages leave link null, which also disables the press and drops the button role.
    if (translated && translated.fromLanguage !== translated.toLanguage) {
      link = language
        ? Translation.get(showTranslation ? 'messages.see_original_language' : 'messages.see_language_translation', {language})
        : Translation.get('messages.show_translation');
    }
    return (
      <Pressable accessibilityRole={link ? 'button' : undefined} testID="feed-overlay-description" disabled={!link} onPress={this.toggleTranslation} style={styles.description}>
        <View ref={this.setDescriptionText} onLayout={this.onDescriptionLayout}>
          <Text numberOfLines={6} style={styles.text}>
            {Utils.alignRtlText(text)}
          </Text>
        </View>
        {link ? <Text style={styles.link}>{link}</Text> : null}
      </Pressable>
    );
  }

  /**
   * Builds the left column, from the view count down to the author row. The two tags exclude each
   * other: a challenge hides the theme even when the item has both. The author row needs
   * landscape, a user and a viewSource other than OWN_PROFILE.
   */
  private renderBottomColumn() {
    const {wikio, isModerator, disabled, orientation, viewSource, followSource} = this.props;
    if (!wikio) {
      return null;
    }
    const own = this.isOwn();
    const theme = wikio.theme?.[0];
    const place = wikio.video?.location;
    const user = wikio.video?.profile?.user;
    // One element serves both tag branches; as at most one of them is drawn, the pencil does not
    // show twice.
    const pencil = (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.edit'))} testID="feed-overlay-moderation-edit" hitSlop={DEFAULT_HITSLOP} disabled={disabled} onPress={this.props.onPressModerationEdit}>
        <Image source={Images.icPencil24()} style={styles.icon} />
      </Pressable>
    );
    return (
      <View pointerEvents="box-none" style={styles.bottomColumn}>
        {own ? (
          <View testID="feed-overlay-views" style={styles.row}>
            <Image source={Images.icSeePassword16()} style={styles.smallIcon} />
            <Text style={styles.text}>{Utils.formatCounter(wikio.viewCount ?? 0)}</Text>
          </View>
        ) : null}
        {!wikio.challenge && theme ? (
          <View style={styles.tagRow}>
            <ThemeTag
              ref={tag => {
                this.themeTags[0] = tag;
              }}
              theme={theme}
              followSource={followSource}
              disabled
              onLayout={this.onThemeTagLayout}
            />
            {isModerator ? <View style={styles.pencilAbove}>{pencil}</View> : null}
          </View>
        ) : null}
        {wikio.challenge ? (
          <View style={[styles.tagRow, styles.challenge]}>
            <Pressable
              testID="feed-overlay-challenge"
              accessibilityRole="button"
              // The tag may cut its title short: the control is named by the whole of it.
              accessibilityLabel={wikio.challenge.name ?? undefined}
              disabled={disabled}
              onPress={() => this.props.onPressChallengeTag?.(wikio.challenge!)}>
              <WikioTag
                size={ETagSize.large}
                color={ETagColor.KIVO}
                title={wikio.challenge.name}
                titleColor={Style.color.white}
                icon={Images.icLightning20()}
                iconColor={Style.color.white}
              />
            </Pressable>
            {isModerator ? pencil : null}
          </View>
        ) : null}
        {place?.name ? (
          <Text numberOfLines={1} style={styles.place}>
            {Utils.alignRtlText(place.location ? `${place.name}, ${place.location.country?.name ?? ''}` : place.name)}
          </Text>
        ) : null}
        {this.renderDescription()}
        {isLandscape(orientation) && viewSource !== EGqlWikioViewSource.OWN_PROFILE && user ? (
          <Pressable accessibilityRole="button" testID="feed-overlay-author" disabled={disabled} onPress={this.props.onPressUser} style={styles.row}>
            <Avatar userId={user.id} forcedAvatar={user.avatar} width={37} height={37} entryPoint={EGqlJoinLiveGuideEntryPoint.AROUNDTHEWORLD} />
            <View style={styles.authorText}>
              <View style={styles.row}>
                <Flag countryCode={user.location?.country?.code ?? undefined} width={16} />
                <Text numberOfLines={1} style={styles.name}>
                  {user.firstName}
                </Text>
              </View>
              <Text numberOfLines={1} style={styles.text}>
                {user.location?.name ?? ''}
              </Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * Builds the gifts, the feature star and the like button. An item without a video gets none of
   * them.
   */
  private renderRightColumn() {
    const {wikio, disabled, isDEZQualityControl, viewSource, container, voteAnimated} = this.props;
    if (!wikio?.video) {
      return null;
    }
    const own = this.isOwn();
    // Both the top travelers and the one-tap row need this id; the wiggle button can still show
    // without it.
    const authorId = wikio.video.profile?.id;
    // On the viewer's own clip, canGift brings up just the top travelers. The box around the
    // one-tap row is drawn from the start with a fixed height of 80, so the row arrives in space
    // already held for it. The like button is blocked while a like request runs, or when disabled
    // is true and canVote is exactly false.
    return (
      <View pointerEvents="box-none" style={styles.rightColumn}>
        {wikio.canGift ? (
          <View pointerEvents="box-none" style={styles.giftGroup}>
            {authorId ? (
              <View style={styles.travelers}>
                <TopTravelersOnWikio
                  profileId={authorId}
                  onPressTopTravelers={this.props.onPressTopTravelers}
                  onPressChat={this.props.onPressGift}
                  onLayoutData={this.props.onTopTravelersOnWikioData}
                  container={container}
                />
              </View>
            ) : null}
            {!own ? (
              <WiggleGiftButton
                ref={button => {
                  this.giftButton = button;
                }}
                onPress={this.props.onPressGift}
                disabled={disabled}
                onLayout={this.onGiftLayout}
              />
            ) : null}
            <Animated.View style={[styles.oneTap, {transform: [{scale: this.oneTapScale}]}]}>
              {!own && authorId && this.state.showOneTapGifting ? (
                <OneTapSouvenirButton
                  direction={EOneTapSouvenirDirection.Vertical}
                  sendSource={getSendSourceType(viewSource)}
                  funnelTrigger={getFunnelTriggerType(viewSource)}
                  receiverUserId={authorId}
                  wikioId={wikio.id}
                  wikioSource={(viewSource as EGqlWikioViewSource | undefined) ?? null}
                  transparentBackground
                  style={styles.oneTapRow}
                />
              ) : null}
            </Animated.View>
          </View>
        ) : null}
        {isDEZQualityControl ? <FeatureButton hasFeatured={this.state.hasFeatured} onPress={this.onPressFeature} disabled={false} /> : null}
        <LikeButton
          ref={button => {
            this.likeButton = button;
          }}
          value={this.state.likeCount}
          hasVoted={this.state.hasLiked}
          canLike={!own}
          unread={this.state.hasNewUpvote}
          onPress={this.onPressLike}
          voteAnimated={voteAnimated}
          disabled={(disabled === true && wikio.canVote === false) || this.state.likeDisabled}
          onLayout={this.onLikeLayout}
        />
      </View>
    );
  }

  /**
   * Portrait layout of a call-to-action item, without like or gift controls. It reads wikio
   * without a check and relies on render having returned early for a missing one.
   */
  private renderCta() {
    const {wikio, hideInfoAnimation} = this.props;
    const cta = wikio!.cta;
    return (
      <Animated.View
        testID="feed-overlay-cta"
        pointerEvents="box-none"
        style={[styles.container, {opacity: hideInfoAnimation, paddingBottom: this.bottomPadding()}]}>
        <LinearGradient pointerEvents="none" colors={[Style.color.transparent, Style.color.black]} style={styles.gradient} />
        <View pointerEvents="box-none" style={styles.bottomColumn}>
          {cta?.button?.label ? (
            <CtaTag cta={cta.button} onPress={() => this.props.onPressCta?.(wikio!)} style={styles.ctaTag} />
          ) : null}
          {cta?.title ? <Text style={styles.title}>{cta.title}</Text> : null}
          {cta?.description ? <Text style={styles.text}>{cta.description}</Text> : null}
          {this.renderDescription()}
        </View>
      </Animated.View>
    );
  }

  override render() {
    const {wikio, orientation, hideInfoAnimation, disabled} = this.props;
    if (!wikio) {
      return <View />;
    }
    const landscape = isLandscape(orientation);
    if (!landscape && wikio.type === EGqlWikioItemType.CTA) {
      return this.renderCta();
    }
    let insets = {};
    // In landscape the room for the bars goes to the sides: LANDSCAPE-LEFT puts the wide inset on
    // the left and the header padding on the right, LANDSCAPE-RIGHT the other way round.
    if (landscape) {
      const bar = Dimensions.get('screen').height - Dimensions.get('window').height + Utils.getFooterPadding();
      const wide = Utils.getFooterPadding() + bar + Style.spacing.x2;
      insets =
        orientation === 'LANDSCAPE-LEFT'
          ? {paddingLeft: wide, paddingRight: Utils.getHeaderPadding(), paddingBottom: Style.spacing.x2}
          : {paddingLeft: Utils.getHeaderPadding(), paddingRight: wide, paddingBottom: Style.spacing.x2};
    } else {
      insets = {paddingBottom: this.bottomPadding()};
    }
    // In portrait the box begins 64 below the header padding, leaving that strip free at the top;
    // in landscape it begins at the padding itself. box-none lets touches between the controls
    // pass through, while disabled shuts out the whole overlay.
    return (
      <Animated.View
        testID={landscape ? 'feed-overlay-landscape' : 'feed-overlay'}
        pointerEvents={disabled ? 'none' : 'box-none'}
        style={[styles.container, {top: landscape ? Utils.getHeaderPadding() : Utils.getHeaderPadding() + 64, opacity: hideInfoAnimation}, insets]}>
        <LinearGradient pointerEvents="none" colors={[Style.color.transparent, Style.color.black]} style={styles.gradient} />
        <View pointerEvents="box-none" style={styles.columns} onLayout={this.onColumnsLayout}>
          {this.renderBottomColumn()}
          {this.renderRightColumn()}
        </View>
      </Animated.View>
    );
  }
}

/**
 * flex-end holds the columns at the bottom of the container and lines up their lower edges when
 * one is shorter. The right column is fixed at 72 and the left takes the rest, so long texts wrap
 * or are cut before they reach the buttons.
 */
const styles = StyleSheet.create({
  container: {position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end'},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', opacity: 0.5},
  columns: {flexDirection: 'row', alignItems: 'flex-end'},
  bottomColumn: {flex: 1, paddingLeft: Style.spacing.x2},
  rightColumn: {width: 72, alignItems: 'center'},
  giftGroup: {alignItems: 'center'},
  travelers: {marginBottom: Style.spacing.x2},
  oneTap: {height: 80, marginTop: 10},
  oneTapRow: {height: 60},
  row: {flexDirection: 'row', alignItems: 'center'},
  tagRow: {flexDirection: 'row', alignItems: 'center'},
  pencilAbove: {marginTop: Style.spacing.x1},
  challenge: {marginTop: Style.spacing.x1_5},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
  smallIcon: {width: 16, height: 16, tintColor: Style.color.white, marginRight: 4},
  text: {...Style.font.body, color: Style.color.white},
  link: {...Style.font.bodyMedium, color: Style.color.white, marginTop: Style.spacing.x0_5},
  title: {...Style.font.titleBold, color: Style.color.white},
  name: {...Style.font.subtitleBold, color: Style.color.white, marginLeft: 4},
  place: {...Style.font.captionMedium, color: Style.color.white, marginTop: Style.spacing.x1},
  description: {marginTop: Style.spacing.x1, marginRight: Style.spacing.x2},
  authorText: {marginLeft: Style.spacing.x1},
  ctaTag: {marginLeft: Style.spacing.x8, marginRight: Style.spacing.x3, marginBottom: Style.spacing.x5},
});
