/*
 * Draws a gift message as a stack: optional cards for what the gift reacted to, then the sticker
 * with its reward. Rendering parses the message's options once and passes them to the card
 * methods, except that the trip card reads them from the message through its own builder. A card
 * method gives back nothing visible when its part of the options is absent. The sticker's opacity
 * lives outside React state in an animated value, which starts at zero for a hidden gift and is
 * raised by animation events that carry the message's id. Presses lead to the media viewer, the
 * video's detail screen or the gift callback.
 */
import React from 'react';
import {Animated, Image, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlMessageType} from '../../../../api/models/enums/EGqlMessageType';
import {EGqlWikioThemeFollowSource} from '../../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioViewSource} from '../../../../api/models/enums/EGqlWikioViewSource';
import {EventHandler} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {EMultiplierBadgeSize, EMultiplierBadgeType, EPath, Flag, Images, MultiplierBadge, Style} from '../../../../ui';
import {defaultWorldRankingConfigs} from '../../../ranking';
import {openPath} from '../../conversation/openPath';
import {EMediaViewerMode} from '../../viewer/EMediaViewerMode';
import type {MediaViewerParams} from '../../viewer/MediaViewerParams';
import {BubbleAvatar} from '../BubbleAvatar';
import {BubbleBundleMode, maskBundleMode} from '../BubbleBundleMode';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';
import {BrokenMediaPlaceholder} from '../media/BrokenMediaPlaceholder';
import {snapPositionOf} from '../media/MediaBubbleActions';
import {MediaBottomGradient} from '../media/MediaBottomGradient';
import {PlayIconOverlay} from '../media/PlayIconOverlay';
import {MessageBubble} from '../MessageBubble';
import {IconTextBubble} from './IconTextBubble';
import {rankingPositionMarkup, type RankingOptions} from './RankingCommentBubble';
import {parseOptions} from './SharedProfileBubble';
import {liveGuideCaptionSuffix, TILE_HEIGHT, tileWidth, type MessageTripOptions} from './souvenirContext';
import {WikioPreview, type WikioOtherUser, type WikioPreviewOptions} from './WikioPreview';
import {controlName} from '../../../../ui/controlName';

/**
 * The shape expected in the options JSON, which nothing checks at run time. The four
 * "ForSouvenirMessage" parts are independent of each other, and each present one can add its own
 * card above the sticker.
 */
interface SouvenirOptions {
  sticker?: string | null;
  country?: {code?: string | null} | null;
  multiplier?: number | null;
  diamonds?: number | null;
  coins?: number | null;
  miles?: number | null;
  rankingForSouvenirMessage?: RankingOptions | null;
  tripForSouvenirMessage?: Omit<MessageTripOptions, '__typename' | 'emojiAnimation' | 'bubbleWidth' | 'bubbleHeight'> | null;
  wikioForSouvenirMessage?: WikioPreviewOptions | null;
  liveGuideForSouvenirMessage?: {liveGuideId?: string | null; receiverRole?: string | null; senderRole?: string | null} | null;
}

export interface SouvenirMessageBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  otherUser?: {user?: {firstName?: string | null; gender?: string | null} | null} | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId: string;
  liveId?: string | null;
  /**
   * When set, the not-delivered notice replaces the sticker and all the cards.
   */
  failed?: boolean;
  /** The sticker stays invisible until the list's full-screen animation of it ends or fails. */
  hidden?: boolean;
  onExit?: () => void;
  /** The list's gift press: opens the gift dialog. */
  onPress?: (message: BubbleMessage) => void;
}

const FADE_MS = 300;

/** The reward the reader earned: the receiver's diamonds, else coins; the sender's miles. */
function souvenirReward(options: SouvenirOptions, own: boolean): {amount: number; image: 'diamonds' | 'coins' | 'miles'} | null {
  // The two sides earn different things, so the sender's result looks at miles alone. A sender
  // with miles 12 gets 12 miles; with miles 0 or missing the result is null and no reward row is
  // drawn.
  if (own) {
    return (options.miles ?? 0) > 0 ? {amount: options.miles!, image: 'miles'} : null;
  }
  // Diamonds win over coins and the two are not added: diamonds 5 with coins 9 gives 5 diamonds,
  // while diamonds 0 with coins 9 gives 9 coins.
  if ((options.diamonds ?? 0) > 0) {
    return {amount: options.diamonds!, image: 'diamonds'};
  }
  return (options.coins ?? 0) > 0 ? {amount: options.coins!, image: 'coins'} : null;
}

/**
 * Holds functions rather than images, so an image is looked up when a reward is drawn and not when
 * the module loads. The keys must match the image names that souvenirReward returns.
 */
const REWARD_IMAGES = {diamonds: () => Images.mcDiamond16(), coins: () => Images.mcCoins16(), miles: () => Images.mcMiles24()};

/**
 * A gift message: the sticker with its country and multiplier and the reward it earned, under the
 * cards of what it reacted to (a ranking position, a travel clip, a live show).
 */
export class SouvenirMessageBubble extends React.Component<SouvenirMessageBubbleProps, {previewUrlError?: boolean}> {
  override state: {previewUrlError?: boolean} = {};
  /**
   * The trip preview's view, kept up to date by setTripPreview and read when the media viewer asks
   * for a position. It is null while no preview is mounted, or after the preview gave way to the
   * broken-media placeholder.
   */
  imageVideo: View | null = null;
  /**
   * Outside React state, so fading the sticker needs no redraw.
   */
  readonly opacityAnimatedValue: Animated.Value;
  private unsubscribeEnd: (() => void) | null = null;
  private unsubscribeFailed: (() => void) | null = null;

  /**
   * The value must be ready before the first render: starting a hidden gift at 1 would flash the
   * sticker before its full-screen animation.
   */
  constructor(props: SouvenirMessageBubbleProps) {
    super(props);
    this.opacityAnimatedValue = new Animated.Value(props.hidden ? 0 : 1);
  }

  /**
   * hidden is read here and in the constructor, so a later change of the prop neither hides nor
   * reveals the sticker. A gift that isn't hidden starts at 1, so its animation runs from 1 to 1
   * and changes nothing on screen.
   */
  override componentDidMount(): void {
    if (this.props.hidden) {
      this.unsubscribeFailed = EventHandler.onSouvenirAnimationFailed(this.onSouvenirAnimationFailed);
      this.unsubscribeEnd = EventHandler.onSouvenirAnimationEnd(this.onSouvenirAnimationEnd);
    } else {
      this.animateIn();
    }
  }

  /**
   * Without this the event source would keep calling a bubble that is gone. The optional calls
   * cover a gift that was not hidden and so never subscribed.
   */
  override componentWillUnmount(): void {
    this.unsubscribeEnd?.();
    this.unsubscribeFailed?.();
    this.unsubscribeEnd = null;
    this.unsubscribeFailed = null;
  }

  /**
   * Runs from the current value up to 1. If both events arrive for one gift, the second call takes
   * over from the opacity reached so far, so the sticker does not jump back.
   */
  animateIn(): void {
    Animated.timing(this.opacityAnimatedValue, {toValue: 1, duration: FADE_MS, useNativeDriver: true}).start();
  }

  /**
   * The event isn't addressed to one bubble, so each hidden gift compares the id and ignores the
   * animations of others.
   */
  onSouvenirAnimationEnd = ({messageId}: {messageId: string}): void => {
    if (messageId === this.props.message.id) {
      this.animateIn();
    }
  };

  // A gift whose big animation could not play is shown at once.
  onSouvenirAnimationFailed = ({messageId}: {messageId: string}): void => {
    if (messageId === this.props.message.id) {
      this.animateIn();
    }
  };

  onSouvenirPress = (): void => this.props.onPress?.(this.props.message);

  private options(): SouvenirOptions | null {
    return parseOptions<SouvenirOptions>(this.props.message.options);
  }

  private own(): boolean {
    const {me, message} = this.props;
    return !!me?.id && message.author?.id === me.id;
  }

  /**
   * Copies the trip's fields out of the options and adds what the JSON lacks: the type tag and the
   * tile's size. Gives null when the message has no options, with a console warning, and also,
   * silently, when the gift reacted to no trip or the text doesn't parse. Both renderTrip and
   * onTripPress build their trip here, so they agree on its data.
   */
  getTripMessageOptions(message: BubbleMessage): MessageTripOptions | null {
    if (!message.options) {
      console.warn('No options for message ' + message.id + ' of type ' + message.type);
      return null;
    }
    const trip = parseOptions<SouvenirOptions>(message.options)?.tripForSouvenirMessage;
    if (!trip) {
      return null;
    }
    return {
      __typename: 'MessageTripOptions',
      tripId: trip.tripId,
      tripProfileId: trip.tripProfileId,
      url: trip.url,
      previewUrl: trip.previewUrl,
      width: trip.width,
      height: trip.height,
      type: trip.type,
      isDeleted: trip.isDeleted,
      emojiAnimation: null,
      bubbleHeight: TILE_HEIGHT,
      bubbleWidth: tileWidth(),
    };
  }

  onTripPress = (): void => {
    const {message, conversationId, liveId, onExit} = this.props;
    const trip = this.getTripMessageOptions(message);
    // Read again at press time, so the viewer gets the message's current trip. Returning here
    // leaves the keyboard as it was.
    if (!trip) {
      return;
    }
    Keyboard.dismiss();
    // The viewer gets a list of exactly one item, hence index 0. Missing sizes become 0 and
    // missing ids or addresses become '', since the item is built without nulls in those fields.
    // getSnapPosition wraps a function instead of the view itself, so it finds the view that is
    // mounted when it is called.
    const params: MediaViewerParams = {
      conversationId,
      liveId,
      mode: EMediaViewerMode.VIEW,
      autoplay: true,
      onBlocked: onExit,
      getSnapPosition: snapPositionOf(() => this.imageVideo),
      media: [
        {
          index: 0,
          type: EGqlMessageType.TRIP_COMMENT,
          message: message as never,
          reportable: false,
          trip: {id: trip.tripId ?? '', authorId: trip.tripProfileId, url: trip.url ?? '', previewUrl: trip.previewUrl, width: trip.width ?? 0, height: trip.height ?? 0, type: trip.type},
        },
      ],
    };
    // The cast through unknown just satisfies the type checker; the object is passed on unchanged.
    openPath(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, params as unknown as Record<string, unknown>);
  };

  /** A white card with a quote bar on the author's side. */
  private renderCard(testID: string, content: React.ReactNode): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    // Sets both the column's alignment and the side of the bar, so the two have to use the same
    // test.
    const own = this.own();
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.white}>
        <MessageBubble message={message} me={me} bundleMode={bundleMode} dark={false} showAvatar={false} backgroundColor={Style.color.white} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId}>
          <View testID={testID} style={[styles.cardColumn, own ? styles.end : styles.start]}>
            {content}
          </View>
          <View style={[styles.quote, own ? styles.quoteRight : styles.quoteLeft]} />
        </MessageBubble>
      </BubbleContainer>
    );
  }

  /**
   * The card needs more than the ranking itself: a reader, the other user, markup for the position
   * and a known ranking type. If one of these is missing an empty view takes its place, which
   * draws nothing, and the rest of the stack goes on as usual.
   */
  renderRanking(options: SouvenirOptions): React.ReactNode {
    const ranking = options.rankingForSouvenirMessage;
    if (!ranking) {
      return null;
    }
    const {me, otherUser} = this.props;
    if (!me || !otherUser) {
      return <View />;
    }
    const markup = rankingPositionMarkup(ranking.ordinal);
    // The config supplies both the colour and the title, so an unknown type cannot be drawn. Its
    // id is made a string to match the type text from the options.
    const config = defaultWorldRankingConfigs.find(entry => String(entry.id) === ranking.type);
    if (!config || !markup) {
      return <View />;
    }
    const color = {color: config.mainColor};
    return this.renderCard(
      'souvenir-ranking',
      <>
        <Translation
          get={'messages.' + (this.own() ? 'worldranking_you_reacted_to_user_ranking' : 'worldranking_user_reacted_to_your_ranking')}
          assigns={{usergender: otherUser.user?.gender ?? '', firstName: otherUser.user?.firstName ?? ''}}
          style={{default: styles.caption}}
        />
        <Image source={Images.icChallenges24()} style={[styles.challenge, {tintColor: config.mainColor}]} />
        <Translation process={markup} style={{default: color, big: [styles.big, color]}} />
        <Translation get={config.titleTranslationKey} style={{default: [styles.rankingTitle, color]}} />
      </>,
    );
  }

  /**
   * A field rather than an inline function in the JSX: React calls a changed ref function with
   * null and then the view again on each render, while a stable one is called just on mount and
   * unmount.
   */
  private setTripPreview = (view: View | null): void => {
    this.imageVideo = view;
  };

  /**
   * collapsable={false} keeps Android from flattening the wrapper away, so a native view exists
   * whose position can be measured. A failed load replaces wrapper and picture together, and
   * nothing clears the flag afterwards.
   */
  renderTripPreview(trip: MessageTripOptions): React.ReactNode {
    if (this.state.previewUrlError) {
      return <BrokenMediaPlaceholder image={Images.icMediaVideo24()} />;
    }
    return (
      <View ref={this.setTripPreview} collapsable={false} style={StyleSheet.absoluteFill}>
        <Image
          testID="souvenir-trip-preview"
          source={{uri: trip.previewUrl ?? undefined, cache: 'force-cache'}}
          resizeMode="cover"
          resizeMethod="resize"
          style={StyleSheet.absoluteFill}
          onError={() => this.setState({previewUrlError: true})}
        />
      </View>
    );
  }

  /**
   * Builds the trip first, because both the deleted notice and the playable tile depend on it. The
   * tile takes its width and height from the built trip, which the absolutely positioned preview
   * then fills.
   */
  renderTrip(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    const trip = this.getTripMessageOptions(message);
    if (!trip) {
      return null;
    }
    // The card joins what is above it, never the sticker below.
    const mode = maskBundleMode(bundleMode, BubbleBundleMode.PREV_ALL, BubbleBundleMode.NONE);
    // A deleted trip keeps its place in the stack as a text notice, which has no press into the
    // viewer.
    if (trip.isDeleted) {
      return <IconTextBubble icon={Images.icVideoEnd24()} text={Translation.get('video.bubble_video_deleted')} message={message} me={me} bundleMode={mode} overlayOpacity={overlayOpacity} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId} />;
    }
    return (
      <BubbleContainer message={message} me={me} bundleMode={mode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.white}>
        <MessageBubble message={message} me={me} bundleMode={mode} noPadding showAvatar={false} backgroundColor={Style.color.white} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} testID="souvenir-trip" onPress={this.onTripPress} style={{width: trip.bubbleWidth, height: trip.bubbleHeight}}>
            {this.renderTripPreview(trip)}
            <MediaBottomGradient />
            <PlayIconOverlay />
          </Pressable>
        </MessageBubble>
      </BubbleContainer>
    );
  }

  /**
   * An arrow field because WikioPreview calls it as a plain function. The message is parsed again
   * here since the callback receives the message and not the parsed options.
   */
  renderWikioContentTitle = (message: BubbleMessage, me: BubbleMe | null | undefined, otherUser: WikioOtherUser): React.ReactNode => {
    if (!message) {
      return <View />;
    }
    const own = !!me?.id && message.author?.id === me.id;
    const like = !!parseOptions<SouvenirOptions>(message.options)?.wikioForSouvenirMessage?.isCommentOnUpvote;
    // Put together from two choices: the sender's reaction to an upvote gives
    // 'messages.you_reacted_wikio_like', and a received reaction to the video itself gives
    // 'messages.x_reacted_wikio'. The translations must hold all four combinations.
    const key = 'messages.' + (own ? 'you' : 'x') + '_reacted_wikio' + (like ? '_like' : '');
    const user = otherUser?.user;
    const assigns = own ? {firstName: user?.firstName ?? ''} : {firstName: user?.firstName ?? '', gender: user?.gender ?? ''};
    return <Translation testID="souvenir-wikio-caption" get={key} assigns={assigns} style={{default: [styles.caption, styles.right]}} />;
  };

  onPressWikio = (wikioId: string): void => {
    Keyboard.dismiss();
    openPath(EPath.PATH_WIKIO_DETAIL, {viewSource: EGqlWikioViewSource.INBOX, followSource: EGqlWikioThemeFollowSource.INBOX, wikioId});
  };

  /**
   * Needs a reader as well as the video's options; without either the card is left out. The
   * preview card gets no bundle mode, so joining with neighbours concerns just the deleted notice.
   */
  renderWikio(options: SouvenirOptions): React.ReactNode {
    const wikio = options.wikioForSouvenirMessage;
    const {message, me, otherUser, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    if (!me || !wikio) {
      return null;
    }
    if (wikio.isDeleted) {
      // Masked as in renderTrip: the notice may join the bubble above but keeps its lower edge
      // apart from what follows.
      const mode = maskBundleMode(bundleMode, BubbleBundleMode.PREV_ALL, BubbleBundleMode.NONE);
      return <IconTextBubble icon={Images.icVideoEnd24()} text={Translation.get('video.bubble_video_deleted')} message={message} me={me} bundleMode={mode} overlayOpacity={overlayOpacity} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId} />;
    }
    return <WikioPreview message={message} me={me} otherUser={otherUser} options={wikio} conversationId={conversationId} onPress={this.onPressWikio} renderContentTitle={this.renderWikioContentTitle} />;
  }

  /**
   * All three of the show's data, the reader and the other user are needed, because the caption
   * names the other user and depends on which side the reader is.
   */
  renderLiveGuide(options: SouvenirOptions): React.ReactNode {
    const live = options.liveGuideForSouvenirMessage;
    const {me, otherUser} = this.props;
    if (!live || !me || !otherUser) {
      return null;
    }
    // The wording depends on both roles and on who sent the gift. Where the helper has no caption
    // for that combination, the whole card is dropped rather than shown empty.
    const suffix = liveGuideCaptionSuffix(live.receiverRole, live.senderRole, this.own());
    if (!suffix) {
      return null;
    }
    return this.renderCard(
      'souvenir-live-guide',
      <Translation get={'messages.' + suffix} assigns={{usergender: otherUser.user?.gender ?? '', firstName: otherUser.user?.firstName ?? ''}} style={{default: styles.caption}} />,
    );
  }

  /**
   * The sticker's holder has a fixed size, so the flag and badge keep their places even when there
   * is no sticker address. The badge appears from a multiplier above 1; a value of 1 or none shows
   * nothing. The animated opacity wraps the sticker and the reward together, so a hidden gift does
   * not give its reward away early, while the cards above it stay visible.
   */
  renderSouvenir(options: SouvenirOptions): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, conversationId} = this.props;
    const own = getIsSender(me, message);
    const reward = souvenirReward(options, own);
    // An empty or missing code drops the flag and also picks the holder style without the top
    // margin.
    const flag = options.country?.code;
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity}>
        <BubbleAvatar user={message.author} showAvatar isSender={own} conversationId={conversationId}>
          <Pressable accessibilityRole="button" testID="souvenir" onPress={this.onSouvenirPress}>
            <Animated.View testID="souvenir-content" style={[own ? styles.end : styles.start, {opacity: this.opacityAnimatedValue}]}>
              <View style={flag ? styles.stickerWithFlag : styles.sticker}>
                {options.sticker ? <Image testID="souvenir-sticker" source={{uri: options.sticker}} resizeMode="contain" style={StyleSheet.absoluteFill} /> : null}
                {flag ? <Flag countryCode={flag} width={28} style={styles.flag} /> : null}
                {(options.multiplier ?? 0) > 1 ? (
                  <View testID="souvenir-multiplier" style={styles.multiplier}>
                    <MultiplierBadge value={options.multiplier!} type={EMultiplierBadgeType.ORANGE} size={EMultiplierBadgeSize.SMALL} showWhiteBorder />
                  </View>
                ) : null}
              </View>
              {reward ? (
                <View testID="souvenir-reward" style={styles.reward}>
                  <Text style={styles.rewardText}>{'+' + reward.amount}</Text>
                  <Image testID={'souvenir-reward-' + reward.image} source={REWARD_IMAGES[reward.image]()} style={styles.rewardIcon} />
                </View>
              ) : null}
            </Animated.View>
          </Pressable>
        </BubbleAvatar>
      </BubbleContainer>
    );
  }

  /**
   * There is no shouldComponentUpdate here, so a change of failed or bundleMode alone redraws the
   * bubble.
   */
  override render(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId, failed} = this.props;
    // Tested before the options, so a gift that failed still shows its notice when it has none.
    if (failed) {
      return (
        <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity}>
          <MessageBubble message={message} me={me} bundleMode={bundleMode} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId}>
            <View testID="souvenir-failed" style={styles.failedRow}>
              <Image source={Images.icSouvenirToolbar16()} style={styles.failedIcon} />
              <Text style={styles.failedText}>{Translation.get('messages.gift_not_delivered')}</Text>
            </View>
          </MessageBubble>
        </BubbleContainer>
      );
    }
    // Stops before the cards are built, which also keeps getTripMessageOptions from logging its
    // warning on each render.
    if (!message.options) {
      return null;
    }
    // Text that doesn't parse becomes an empty object: no card is drawn, but the sticker's empty
    // holder and its press remain.
    const options = this.options() ?? {};
    // From the top: the live show, the short video, the trip and the ranking, then the sticker.
    return (
      <View testID="souvenir-bubble">
        {this.renderLiveGuide(options)}
        {this.renderWikio(options)}
        {this.renderTrip()}
        {this.renderRanking(options)}
        {this.renderSouvenir(options)}
      </View>
    );
  }
}

/**
 * Positions use start and end, so flag, bar and margins follow the layout direction; just the
 * "right" style is tied to a fixed side. The sticker's 96 by 96 box gives the absolutely
 * positioned picture, flag and badge holder their bounds, and the quote bar likewise stretches
 * between its top and bottom insets to match the card's height.
 */
const styles = StyleSheet.create({
  start: {alignItems: 'flex-start'},
  end: {alignItems: 'flex-end'},
  sticker: {width: 96, height: 96},
  stickerWithFlag: {width: 96, height: 96, marginTop: Style.spacing.x1},
  flag: {position: 'absolute', start: 0, bottom: 4},
  // The badge sits in its holder's lower end corner: the holder spans the sticker, so the badge stays
  // on the sticker and never rises into the bubble above.
  multiplier: {position: 'absolute', top: 0, bottom: 0, start: 0, end: 0},
  reward: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5},
  rewardText: {...Style.font.bodyMedium, color: Style.color.grey2, marginEnd: Style.spacing.x0_5},
  rewardIcon: {width: 16, height: 16},
  cardColumn: {paddingHorizontal: Style.spacing.x1},
  quote: {position: 'absolute', top: Style.spacing.x1, bottom: Style.spacing.x1, width: 4, borderRadius: 2, backgroundColor: Style.color.athensGray},
  quoteLeft: {start: Style.spacing.x1},
  quoteRight: {end: Style.spacing.x1},
  caption: {...Style.font.caption, color: Style.color.raven},
  right: {textAlign: 'right'},
  challenge: {width: 24, height: 24, marginVertical: Style.spacing.x1},
  big: {...Style.font.titleSemiLargeBold},
  rankingTitle: {...Style.font.subheading},
  failedRow: {flexDirection: 'row', alignItems: 'center'},
  failedIcon: {width: 16, height: 16, marginEnd: Style.spacing.x1, tintColor: Style.color.grey3},
  failedText: {...Style.font.body, color: Style.color.grey3},
});
