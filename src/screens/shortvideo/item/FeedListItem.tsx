/*
 * Draws a full-screen feed page in layers and keeps the short-lived state behind it: animation
 * values, tap timers, the onboarding step on show and the last reported place of the controls that
 * steps point at. The owner calls setActive and setOrientation, while props bring the item and the
 * callbacks. Presses in the header and overlay come back to handlers here, which act themselves or
 * pass the current item upward. Control positions travel from header and overlay into plain
 * fields, and from there to the onboarding layer. A step found after a wait is shown only if the
 * item is still mounted.
 */
import React from 'react';
import {Animated, Dimensions, Easing, StyleSheet, View} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlVoteWikioType} from '../../../api/models/enums/EGqlVoteWikioType';
import {EGqlWikioItemType} from '../../../api/models/enums/EGqlWikioItemType';
import {EGqlWikioItemVoteType} from '../../../api/models/enums/EGqlWikioItemVoteType';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import type {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import type {VideoPlayerView} from '../../../platform/videoPlayer';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import type {DialogActionsheetResponse} from '../../../ui/dialogs/DialogActionsheetResponse';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {EDialogSelectVideoSourceOptions} from '../posting/EDialogSelectVideoSourceOptions';
import {type ControlLayoutData, EFeedListOnboardingType as Step, type TopFansValue} from '../feed/EFeedListOnboardingType';
import {FeedListItemHeader} from './FeedListItemHeader';
import {FeedListItemOverlay, isLandscape} from './FeedListItemOverlay';
import {FeedListOnboarding, type LikeButtonValue} from '../feed/FeedListOnboarding';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import type {ThemeTagTheme} from './ThemeTag';
import {chosenKey} from '../feed/WikioActions';
import {isOwnWikio, type WikioFeedItem} from '../feed/WikioFeedItem';
import type {FeedListItemCallbacks} from './feedListItemCallbacks';
import {WikioHelper} from '../feed/WikioHelper';
import {WikioViewer} from '../viewer/WikioViewer';
import {TapAway} from '../../../ui/dialogs/TapAway';

const WINDOW = Dimensions.get('window');

/** One page of the vertical feed: the whole screen. */
export const ITEM_SIZE = Object.freeze({width: WINDOW.width, height: WINDOW.height});

/**
 * The single-tap wait must stay longer than the double-tap gap: a second tap within 200 ms then
 * finds the 250 ms timer still pending and can cancel it. Were it shorter, the challenge could
 * open before the second tap arrived.
 */
const DOUBLE_TAP_MS = 200;
const SINGLE_TAP_MS = 250;

export type WikioItemOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export interface FeedListItemProps extends FeedListItemCallbacks {
  wikio: WikioFeedItem;
  meUserId: string;
  isActive: boolean;
  showPlayer: boolean;
  wikioViewSource?: EGqlWikioViewSource | string;
  wikioUpvoterViewSource?: string;
  followSource?: string;
  orientationAnimation: Animated.Value;
  isInfoHidden: boolean;
  wiggleGiftOnVisible?: boolean;
  getIsActive: (wikio: WikioFeedItem) => boolean;
  isModerator?: boolean;
  isDEZQualityControl?: boolean;
  /** The player's video view, for the owner (the page) to reach. */
  videoRef?: React.RefObject<VideoPlayerView | null>;
}

interface FeedListItemState {
  onboarding: Step;
  voteAnimated: number;
  orientation: WikioItemOrientation;
}

function coverOf(wikio: WikioFeedItem): string | null {
  // The video wins over the call-to-action here even when it has no picture. Within the chosen
  // record the thumb at second 0 comes first, then previewUrl; an empty address counts as missing,
  // and null means no cover is drawn.
  const media = wikio.video ?? wikio.cta;
  const thumb = media?.thumbs?.find(entry => entry?.seconds === 0)?.url;
  return thumb || media?.previewUrl || null;
}

function sizeOf(wikio: WikioFeedItem): {width: number; height: number} {
  // Picks the record that has a url to play, video first, so the size belongs to what renderPlayer
  // plays. Width and height fall back separately when missing or 0: a width of 720 without a
  // height gives 720 by 270.
  const media = wikio.video?.url ? wikio.video : wikio.cta?.url ? wikio.cta : wikio.video;
  return {width: media?.width || 480, height: media?.height || 270};
}

/**
 * One full-screen page of the short-video feed: the cover, the player (or the owner's behind
 * it), the header and overlay (turned sideways for a 360-degree video held sideways), the big
 * heart and the onboarding. It turns taps into likes, sends the votes and starts the add flows;
 * every other action goes to the owner.
 */
export class FeedListItem extends React.PureComponent<FeedListItemProps, FeedListItemState> {
  /** The last orientation the owner reported; a new item starts from it. */
  static lastOrientation: WikioItemOrientation = 'PORTRAIT';

  /**
   * Taken from the props once, at construction, and handed to the overlay unchanged, so this and
   * likeCount remain the vote and the count the item started with even if wikio changes later.
   */
  readonly hasLiked: boolean;
  readonly likeCount: number;
  /**
   * Time of the previous tap. Starting at 0 makes the first gap huge, so a first tap can't pass
   * for a double one.
   */
  private doubleTapPress = 0;
  private doubleTapTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Timers started by later() that haven't fired yet; unmounting clears them all, so none of their
   * callbacks runs on a gone item.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly hideInfoAnimation: Animated.Value;
  readonly likeFadeAnimation = new Animated.Value(0);
  readonly likeScaleDownAnimation = new Animated.Value(1);
  readonly coverOpacity = new Animated.Value(1);
  readonly container = React.createRef<View>();
  portraitOverlay: FeedListItemOverlay | null = null;
  landscapeOverlay: FeedListItemOverlay | null = null;
  private onboardingOverlay: FeedListOnboarding | null = null;
  private readonly heart = React.createRef<VectorAnimation>();
  private readonly ownVideoRef = React.createRef<VideoPlayerView>();
  private mounted = false;
  /** The item's own player has shown its first picture; it does not report it again when the item comes back on screen. */
  videoReady = false;
  /**
   * The control positions are kept as plain fields rather than state, so a report alone causes no
   * redraw; positionCame forces one when the step on show needs it.
   */
  searchButtonData: ControlLayoutData<null> | null = null;
  likeButtonData: ControlLayoutData<LikeButtonValue> | null = null;
  descriptionData: ControlLayoutData<string> | null = null;
  themeTagData: ControlLayoutData<ThemeTagTheme> | null = null;
  giftButtonData: ControlLayoutData<null> | null = null;
  topTravelersOnWikioData: ControlLayoutData<TopFansValue> | null = null;

  constructor(props: FeedListItemProps) {
    super(props);
    this.hasLiked = props.wikio.voteState === EGqlWikioItemVoteType.UPVOTED;
    this.likeCount = props.wikio.upvoteCount ?? 0;
    this.hideInfoAnimation = new Animated.Value(props.isInfoHidden ? 0 : 1);
    this.state = {onboarding: Step.ONBOARDING_TYPE_NONE, voteAnimated: 0, orientation: FeedListItem.lastOrientation};
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(prev: FeedListItemProps): void {
    if (prev.isInfoHidden !== this.props.isInfoHidden) {
      const toValue = this.props.isInfoHidden ? 0 : 1;
      // The item on screen eases to the new value over 250 ms; one off screen jumps to it, as
      // nobody sees it move.
      if (this.props.getIsActive(this.props.wikio)) {
        Animated.timing(this.hideInfoAnimation, {
          toValue,
          duration: 250,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
          isInteraction: false,
        }).start();
      } else {
        this.hideInfoAnimation.setValue(toValue);
      }
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }

  private later(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  // Operations the owner calls.

  setActive(active: boolean): void {
    if (active) {
      this.activate().catch(error => console.error('FeedListItem: activating failed', error));
    }
    if (!this.props.showPlayer) {
      // The owner's player behind the item shows through while it is the item on screen.
      this.coverOpacity.setValue(active ? 0 : 1);
    }
  }

  private async activate(): Promise<void> {
    const {wikio, meUserId, wiggleGiftOnVisible, getIsActive} = this.props;
    const next = await FeedOnboardingHelper.showNextOnboarding(wikio, meUserId, () => getIsActive(wikio));
    if (next > Step.ONBOARDING_TYPE_NONE) {
      this.showOnboarding(next);
      // The rotate step is stored as done as soon as it is shown, because onDidCloseOnboarding
      // returns early for it and would never store it.
      if (next === Step.ONBOARDING_TYPE_360_ROTATE) {
        FeedOnboardingHelper.setDidOnboarding(next).catch(error => console.error('FeedListItem: setDidOnboarding failed', error));
      }
    }
    this.onboardingOverlay?.setActive(true);
    // Checked after the wait, so an item scrolled away in the meantime doesn't wiggle its gift.
    if (wiggleGiftOnVisible && getIsActive(wikio)) {
      this.portraitOverlay?.wiggleGift();
    }
    const overlay = isLandscape(FeedListItem.lastOrientation) ? this.landscapeOverlay : this.portraitOverlay;
    overlay?.resetOneTapTimer();
  }

  wiggleGiftOnReplay(): void {
    this.portraitOverlay?.wiggleGift();
  }

  setOrientation(orientation: WikioItemOrientation): void {
    FeedListItem.lastOrientation = orientation;
    this.setState({orientation});
  }

  onFlatListScrollBeginDrag(_event?: unknown): void {}

  private showOnboarding(type: Step): void {
    // Callers get here after a wait, when the item may be unmounted; then neither the state nor
    // the owner hears of the step.
    if (!this.mounted) {
      return;
    }
    this.setState({onboarding: type});
    this.props.onShowOnboarding?.();
  }

  // Taps and likes.

  onPressBackground = (): void => {
    const now = Date.now();
    // A tap at 1000 ms starts the single-tap timer, and one at 1150 gives a gap of 150, below 200,
    // so the timer is cancelled and the pair counts as a double tap. Had the second come at 1400,
    // the gap of 400 would make it a new single tap.
    const gap = now - this.doubleTapPress;
    this.doubleTapPress = now;
    if (gap < DOUBLE_TAP_MS) {
      if (this.doubleTapTimeout) {
        clearTimeout(this.doubleTapTimeout);
        this.timers.delete(this.doubleTapTimeout);
        this.doubleTapTimeout = null;
      }
      // An item already upvoted gets no new heart. The counter below still goes up, and it is how
      // the overlay learns of the double tap, as no vote is sent from here.
      if (this.props.wikio.voteState === EGqlWikioItemVoteType.UPVOTED) {
        this.resetLike();
      } else {
        this.animateLike();
      }
      this.setState(state => ({voteAnimated: state.voteAnimated + 1}));
      return;
    }
    this.doubleTapTimeout = this.later(() => {
      const {wikio, isInfoHidden, onPressChallengeTag} = this.props;
      if (!isInfoHidden && wikio.type === EGqlWikioItemType.CTA && wikio.challenge) {
        onPressChallengeTag?.(wikio.challenge);
      }
    }, SINGLE_TAP_MS);
  };

  animateLike(): void {
    // The heart is drawn inside renderPlayer, so without the player there is nothing to animate.
    if (!this.props.showPlayer) {
      return;
    }
    const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
      Animated.timing(value, {toValue, duration, delay, useNativeDriver: true, isInteraction: false});
    // The heart fades in from 0 to 100 ms and then starts its frames. The fade-out waits 600 ms
    // more and runs from 700 to 900, and the shrink below, with its own delay of 700, covers the
    // same span. They should end together, as resetLike then puts the scale back to 1 while the
    // heart is invisible.
    timing(this.likeFadeAnimation, 1, 100).start(() => {
      this.heart.current?.play(0, 60);
      timing(this.likeFadeAnimation, 0, 200, 600).start(() => this.resetLike());
    });
    timing(this.likeScaleDownAnimation, 0, 200, 700).start();
  }

  /** The heart hidden at full scale on its first frame, ready for the next like. */
  resetLike(): void {
    this.likeFadeAnimation.setValue(0);
    this.likeScaleDownAnimation.setValue(1);
    this.heart.current?.reset();
  }

  /** The overlay's like press; resolves with whether the vote went through. */
  onPressLike = async (wikio: WikioFeedItem, enabled: boolean): Promise<boolean> => {
    const {meUserId, wikioViewSource, onPressLikes} = this.props;
    // On the user's own item the press is passed to onPressLikes and no vote is sent; the answer
    // is true all the same.
    if (isOwnWikio(wikio, meUserId)) {
      onPressLikes?.(wikio);
      return true;
    }
    try {
      // This check runs before the vote but has its own catch, so a failure here doesn't keep the
      // vote from being sent.
      if (await FeedOnboardingHelper.showOnboarding(Step.ONBOARDING_TYPE_LIKE)) {
        this.showOnboarding(Step.ONBOARDING_TYPE_LIKE);
      }
    } catch (error) {
      console.error('FeedListItem: the like onboarding check failed', error);
    }
    // Stays false when voteWikio throws, so the overlay gets an answer rather than a rejection.
    let taken = false;
    try {
      taken = await WikioHelper.voteWikio(wikio.id, EGqlVoteWikioType.UPVOTE, enabled, wikioViewSource ?? '');
    } catch (error) {
      console.error('FeedListItem: voteWikio failed', error);
    }
    if (enabled) {
      this.animateLike();
    } else {
      this.resetLike();
    }
    return taken;
  };

  onPressFeature = (wikio: WikioFeedItem, enabled: boolean): void => {
    WikioHelper.featureWikio(wikio.id, EGqlVoteWikioType.UPVOTE, enabled, this.props.wikioViewSource ?? '').catch(error =>
      console.error('FeedListItem: featureWikio failed', error),
    );
  };

  // Onboarding.

  onDidCloseOnboarding = async (): Promise<void> => {
    const {onboarding} = this.state;
    // Either nothing is on show, or it is the rotate step, which activate has dealt with already.
    if (onboarding === Step.ONBOARDING_TYPE_NONE || onboarding === Step.ONBOARDING_TYPE_360_ROTATE) {
      return;
    }
    try {
      await FeedOnboardingHelper.setDidOnboarding(onboarding);
    } catch (error) {
      console.error('FeedListItem: setDidOnboarding failed', error);
    }
    // Reached even when saving failed, so the step doesn't stay stuck on screen. The owner is told
    // in either case, mounted or not.
    if (this.mounted) {
      this.setState({onboarding: Step.ONBOARDING_TYPE_NONE});
    }
    this.props.onDidCloseOnboarding?.();
  };

  onRotate = (value: number): void => {
    // Folds the value into one turn, from 0 up to but not including 1. JavaScript's % keeps the
    // sign, hence the added 1: -0.25 becomes 0.75, and 1.25 becomes 0.25.
    const p = ((value % 1) + 1) % 1;
    if (p === 0.25 || p === 0.75) {
      this.onDidCloseOnboarding().catch(error => console.error('FeedListItem: closing the onboarding failed', error));
    }
  };

  // Adding a video.

  onPressAdd = async (): Promise<void> => {
    let canStartLiveGuide = false;
    try {
      canStartLiveGuide = await VideoBroadcastController.getLiveGuideCanStart();
    } catch (error) {
      console.error('FeedListItem: getLiveGuideCanStart failed', error);
    }
    openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
      videoSourceOptions: EDialogSelectVideoSourceOptions.ALL,
      canStartLiveGuide,
      onResolve: (response: DialogActionsheetResponse) => {
        const key = chosenKey(response);
        if (key === 'recordVideo') {
          WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.DEZ_FEED);
        } else if (key === 'gallery') {
          WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.DEZ_FEED).catch(error =>
            console.error('FeedListItem: the gallery flow failed', error),
          );
        } else if (key === 'startLive') {
          openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.HOMEFEED});
        }
      },
    });
  };

  // Forwarding to the owner.

  private readonly onPressUser = () => this.props.onPressUser?.(this.props.wikio);
  private readonly onPressReport = () => this.props.onPressReport?.(this.props.wikio);
  private readonly onPressDelete = () => this.props.onPressDelete?.(this.props.wikio);
  private readonly onPressEdit = () => this.props.onPressEdit?.(this.props.wikio);
  private readonly onPressShare = () => this.props.onPressShare?.(this.props.wikio, this.props.wikioViewSource);
  private readonly onPressGift = () =>
    this.props.onPressGift?.(this.props.wikio, this.props.wikioViewSource, this.props.wikioUpvoterViewSource);
  private readonly onPressModerationEdit = () => this.props.onPressModerationEdit?.(this.props.wikio);
  /**
   * Goes to the portrait copy because the onboarding is drawn in the upright layer alone.
   */
  private readonly onPressDescription = () => this.portraitOverlay?.toggleTranslation();
  private readonly onPressHideInfo = () => this.props.onInfoHidden?.(!this.props.isInfoHidden);
  private readonly onPressLikeOnboarding = () => {
    // Raises the same counter as a double tap, so both reach the overlay through one prop.
    this.setState(state => ({voteAnimated: state.voteAnimated + 1}));
  };
  private readonly onPressThemetagOnboarding = () => {
    const theme = this.props.wikio.theme?.[0];
    if (theme) {
      this.props.onPressThemeTag?.(theme, this.props.followSource);
    }
  };
  private readonly onPressAddPressed = () => {
    this.onPressAdd().catch(error => console.error('FeedListItem: adding a video failed', error));
  };
  private readonly onVideoEnd = (playCount: number) => {
    if (playCount === 1) {
      this.wiggleGiftOnReplay();
    }
  };

  /**
   * A step shown before its control was laid out drew nothing, and one shown while its control
   * moves (what stands beside or above it grows or shrinks) would point at the old place: the
   * step on show is drawn again whenever its control's position comes or changes.
   */
  private positionCame(before: ControlLayoutData | null, now: ControlLayoutData, ...steps: Step[]): void {
    // Reports for controls the current step doesn't point at are stored by the caller and cause no
    // redraw.
    if (!steps.includes(this.state.onboarding)) {
      return;
    }
    const was = before?.layout;
    const is = now.layout;
    // A first report has no earlier layout and redraws at once; later ones redraw when one of the
    // four numbers differs, say x going from 300 to 296. Equal reports are dropped, which also
    // keeps a redraw that reports the same place from starting another. The fields aren't state,
    // so React has to be told through forceUpdate.
    if (!was || was.x !== is.x || was.y !== is.y || was.width !== is.width || was.height !== is.height) {
      this.forceUpdate();
    }
  }

  private readonly onSearchButtonData = (data: unknown) => {
    // The old value is saved first, since positionCame compares it with the new one. Two steps
    // point at the search button, so both are named.
    const before = this.searchButtonData;
    this.searchButtonData = data as ControlLayoutData<null>;
    this.positionCame(before, this.searchButtonData, Step.ONBOARDING_TYPE_DISCOVER, Step.ONBOARDING_TYPE_ADD_WIKIO);
  };
  private readonly onLikeButtonData = (data: ControlLayoutData<LikeButtonValue>) => {
    const before = this.likeButtonData;
    this.likeButtonData = data;
    this.positionCame(before, this.likeButtonData, Step.ONBOARDING_TYPE_LIKE);
  };
  private readonly onDescriptionData = (data: ControlLayoutData<string | null>) => {
    const before = this.descriptionData;
    this.descriptionData = data as ControlLayoutData<string>;
    this.positionCame(before, this.descriptionData, Step.ONBOARDING_TYPE_DESCRIPTION);
  };
  private readonly onThemeTagData = (data: ControlLayoutData<ThemeTagTheme>) => {
    const before = this.themeTagData;
    this.themeTagData = data;
    this.positionCame(before, this.themeTagData, Step.ONBOARDING_TYPE_THEME_TAG);
  };
  private readonly onGiftButtonData = (data: ControlLayoutData<null>) => {
    const before = this.giftButtonData;
    this.giftButtonData = data;
    this.positionCame(before, this.giftButtonData, Step.ONBOARDING_TYPE_GIFT);
  };
  private readonly onTopTravelersOnWikioData = (data: ControlLayoutData<TopFansValue>) => {
    const before = this.topTravelersOnWikioData;
    this.topTravelersOnWikioData = data;
    this.positionCame(before, this.topTravelersOnWikioData, Step.ONBOARDING_TYPE_TOP_FANS);
  };

  /**
   * Kept as a fixed field because React calls a ref callback with null and then with the instance
   * again whenever its identity changes; a function created while rendering would cause that on
   * each redraw.
   */
  private readonly setPortraitOverlay = (overlay: FeedListItemOverlay | null) => {
    this.portraitOverlay = overlay;
  };
  private readonly setLandscapeOverlay = (overlay: FeedListItemOverlay | null) => {
    this.landscapeOverlay = overlay;
  };
  private readonly setOnboarding = (overlay: FeedListOnboarding | null) => {
    this.onboardingOverlay = overlay;
  };

  // Drawing.

  private renderInfo(orientation: WikioItemOrientation, landscapeCopy: boolean) {
    const {wikio, meUserId, wikioViewSource, followSource, isInfoHidden, isModerator, isDEZQualityControl} = this.props;
    if (!wikio.video && !wikio.cta) {
      return null;
    }
    return (
      <>
        <FeedListItemHeader
          wikio={wikio}
          meUserId={meUserId}
          source={wikioViewSource}
          orientation={orientation}
          hideInfoAnimation={this.hideInfoAnimation}
          disabled={isInfoHidden}
          container={this.container}
          onPressUser={this.onPressUser}
          onPressReport={this.onPressReport}
          onPressDelete={this.onPressDelete}
          onPressEdit={this.onPressEdit}
          onPressShare={this.onPressShare}
          onPressAdd={this.onPressAddPressed}
          onPressClose={this.props.onPressClose}
          onPressSearch={this.props.onPressSearch}
          onSearchButtonData={this.onSearchButtonData}
        />
        <FeedListItemOverlay
          ref={landscapeCopy ? this.setLandscapeOverlay : this.setPortraitOverlay}
          wikio={wikio}
          hasLiked={this.hasLiked}
          likeCount={this.likeCount}
          meUserId={meUserId}
          source={wikioViewSource}
          viewSource={wikioViewSource}
          followSource={followSource}
          orientation={orientation}
          container={this.container}
          hideInfoAnimation={this.hideInfoAnimation}
          disabled={isInfoHidden}
          isModerator={isModerator}
          isDEZQualityControl={isDEZQualityControl}
          voteAnimated={this.state.voteAnimated}
          onPressUser={this.onPressUser}
          onPressLike={this.onPressLike}
          onPressFeature={this.onPressFeature}
          onPressGift={this.onPressGift}
          onPressModerationEdit={this.onPressModerationEdit}
          onPressChallengeTag={this.props.onPressChallengeTag}
          onPressCta={this.props.onPressCta}
          onPressTopTravelers={this.props.onPressTopTravelers}
          onLikeButtonData={this.onLikeButtonData}
          onDescriptionData={this.onDescriptionData}
          onThemeTagData={this.onThemeTagData}
          onGiftButtonData={this.onGiftButtonData}
          onTopTravelersOnWikioData={this.onTopTravelersOnWikioData}
        />
      </>
    );
  }

  private renderOnboarding() {
    const {isInfoHidden, followSource} = this.props;
    const {onboarding} = this.state;
    // The steps are compared as numbers, and those at or below NONE draw nothing. Hiding the info
    // takes the step off screen without clearing it from state, so it returns with the info.
    if (isInfoHidden || onboarding <= Step.ONBOARDING_TYPE_NONE) {
      return null;
    }
    // This step waits for its text: when the data arrives, onDescriptionData finds no earlier
    // layout and forces the redraw that shows it.
    if (onboarding === Step.ONBOARDING_TYPE_DESCRIPTION && !this.descriptionData) {
      return null;
    }
    return (
      <FeedListOnboarding
        ref={this.setOnboarding}
        type={onboarding}
        followSource={followSource}
        searchButtonData={this.searchButtonData}
        likeButtonData={this.likeButtonData}
        descriptionData={this.descriptionData}
        themeTagData={this.themeTagData}
        giftButtonData={this.giftButtonData}
        topFansData={this.topTravelersOnWikioData}
        onDidClose={this.onDidCloseOnboarding}
        holdsBack={this.props.isActive}
        onPressDescription={this.onPressDescription}
        onPressLike={this.onPressLikeOnboarding}
        onPressSearch={this.onPressAddPressed}
        onPressThemetag={this.onPressThemetagOnboarding}
        onPressGift={this.onPressGift}
      />
    );
  }

  private renderCover(threeSixty: boolean) {
    const {wikio} = this.props;
    const uri = coverOf(wikio);
    if (!uri) {
      return null;
    }
    const {width, height} = sizeOf(wikio);
    // A 360-degree cover is turned and enlarged to keep the screen filled. On a 400 by 800 screen
    // the sideways picture measures 800 by 400, and the scale of 800 / 400 = 2 makes it 1600 by
    // 800. Other covers aren't transformed: tall ones fill the page, wide ones such as 480 by 270
    // are shown whole.
    const last = FeedListItem.lastOrientation;
    const transform = threeSixty
      ? [
          {rotate: last === 'LANDSCAPE-LEFT' ? '90deg' : last === 'LANDSCAPE-RIGHT' ? '-90deg' : '0deg'},
          {scale: ITEM_SIZE.height / ITEM_SIZE.width},
        ]
      : [];
    return (
      <Animated.Image
        testID="feed-item-cover"
        source={{uri}}
        fadeDuration={0}
        resizeMode={threeSixty || width <= height ? 'cover' : 'contain'}
        style={[StyleSheet.absoluteFill, {opacity: this.coverOpacity, transform}]}
      />
    );
  }

  private renderPlayer(threeSixty: boolean) {
    const {wikio, isActive, orientationAnimation, wikioViewSource, onReadyForDisplay, videoRef} = this.props;
    // Picks in the same order as sizeOf, so address and size come from one record; without an
    // address the player gets an empty playlist.
    const url = wikio.video?.url || wikio.cta?.url;
    const {width, height} = sizeOf(wikio);
    const {orientation} = this.state;
    const heartTurn = threeSixty ? (orientation === 'LANDSCAPE-LEFT' ? '-90deg' : orientation === 'LANDSCAPE-RIGHT' ? '90deg' : '0deg') : '0deg';
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <WikioViewer
          videoRef={videoRef ?? this.ownVideoRef}
          paused={!isActive}
          wikioId={wikio.id}
          type={wikio.type ?? EGqlWikioItemType.VIDEO}
          playlist={url ? [url] : []}
          playlistIndex={0}
          width={width}
          height={height}
          orientationAnimation={orientationAnimation}
          hasOwnOrientationAnimationHandler
          viewSource={wikioViewSource ?? ''}
          onReadyForDisplay={() => {
            this.videoReady = true;
            onReadyForDisplay?.();
          }}
          onVideoEnd={this.onVideoEnd}
        />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Animated.View
            style={{
              opacity: this.likeFadeAnimation,
              transform: [{scale: this.likeScaleDownAnimation}, {rotate: heartTurn}],
            }}>
            <VectorAnimation ref={this.heart} testID="feed-item-heart" source={Animations.wikioLike()} autoPlay={false} loop={false} style={styles.heart} />
          </Animated.View>
        </View>
      </View>
    );
  }

  private renderInterface(threeSixty: boolean) {
    const {orientationAnimation} = this.props;
    const {orientation} = this.state;
    if (!threeSixty) {
      return (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="feed-item-upright">
          {this.renderInfo(orientation, false)}
          {this.renderOnboarding()}
        </View>
      );
    }
    // Brings the value into one turn, so 1.25 is handled as 0.25.
    const turn = Animated.modulo(orientationAnimation, 1);
    // Near 0 or 1 the page is upright and this is 1; between 0.125 and 0.875 it is 0. The ramp is
    // just 0.001 wide, so the copies swap almost at once: a turn of 0.1 shows the upright copy,
    // 0.25 the sideways one.
    const upright = turn.interpolate({inputRange: [0, 0.124, 0.125, 0.875, 0.876, 1], outputRange: [1, 1, 0, 0, 1, 1], extrapolate: 'clamp'});
    // The exact opposite of upright, so one copy shows while the other is hidden. The two values
    // also serve as scales, which leaves the hidden copy no area to press.
    const sideways = upright.interpolate({inputRange: [0, 1], outputRange: [1, 0]});
    // The sideways copy faces one way in the first half of the turn and the other way in the
    // second: 0.25 gives 90deg, 0.75 gives -90deg.
    const rotate = turn.interpolate({inputRange: [0, 0.499, 0.5, 1], outputRange: ['90deg', '90deg', '-90deg', '-90deg'], extrapolate: 'clamp'});
    // Both copies stay mounted and get an orientation that suits them even when hidden: the
    // upright one is given PORTRAIT while the state is landscape, the sideways one LANDSCAPE-LEFT
    // while it is not.
    return (
      <>
        <Animated.View
          pointerEvents="box-none"
          testID="feed-item-upright"
          style={[StyleSheet.absoluteFill, {opacity: upright, transform: [{scale: upright}]}]}>
          {this.renderInfo(isLandscape(orientation) ? 'PORTRAIT' : orientation, false)}
          {this.renderOnboarding()}
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          testID="feed-item-sideways"
          style={[styles.sideways, {opacity: sideways, transform: [{rotate}, {scale: sideways}]}]}>
          {this.renderInfo(isLandscape(orientation) ? orientation : 'LANDSCAPE-LEFT', true)}
        </Animated.View>
      </>
    );
  }

  override render() {
    const {wikio, showPlayer} = this.props;
    // Later layers lie on top. The player takes no touches and the interface's own containers let
    // them pass, so a tap that no control takes can reach the background below, which tells single
    // from double.
    const threeSixty = wikio.type === EGqlWikioItemType.THREE_SIXTY;
    return (
      <View ref={this.container} collapsable={false} style={styles.page}>
        {/* Taps only (a double tap likes): the keyboard and a reader have the like button and the tags. */}
        <TapAway testID="feed-item-background" style={StyleSheet.absoluteFill} onPress={this.onPressBackground}>
          {this.renderCover(threeSixty)}
        </TapAway>
        {showPlayer ? this.renderPlayer(threeSixty) : null}
        {this.renderInterface(threeSixty)}
      </View>
    );
  }
}

/**
 * The sideways layer has width and height swapped and is centred on the page. On a 400 by 800
 * screen it is 800 by 400 at left -200 and top 200, so a quarter turn about its centre covers the
 * page exactly.
 */
const styles = StyleSheet.create({
  page: {width: ITEM_SIZE.width, height: ITEM_SIZE.height, overflow: 'hidden'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  heart: {width: 160, height: 160},
  sideways: {
    position: 'absolute',
    width: ITEM_SIZE.height,
    height: ITEM_SIZE.width,
    left: (ITEM_SIZE.width - ITEM_SIZE.height) / 2,
    top: (ITEM_SIZE.height - ITEM_SIZE.width) / 2,
  },
});
