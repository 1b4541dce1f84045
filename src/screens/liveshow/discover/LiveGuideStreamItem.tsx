import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {videoEngine, type JoinChannelSuccessEvent, type VideoEngine} from '../../../platform/videoEngine';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {DiscoverLabelBadge, type DiscoverLabel} from './DiscoverLabelBadge';
import type {EAutoJoin} from './EAutoJoin';
import {JoinCountdown} from './JoinCountdown';
import {STREAM_ITEM_WIDTH, streamItemStyles} from './StreamItemLayout';
import {StreamVideoView} from '../show/StreamVideoView';

type Data = Record<string, any>;

/** One item of a live-show or short-video list: a live show in `liveGuide` or a short video in `video`. */
export interface WikioItem {
  id: string;
  unread?: boolean | null;
  upvoteCount?: number | null;
  discoverLabel?: DiscoverLabel | null;
  liveGuide?: Data | null;
  video?: Data | null;
  [field: string]: unknown;
}

export interface LiveGuideStreamItemProps {
  item: WikioItem;
  /** The list the item came from; handed back on press. */
  streamIdentifier?: string | null;
  onPress?: (streamIdentifier: string | null | undefined, item: WikioItem, mode?: EAutoJoin) => void;
  width?: number;
  /** This tile should preview its show now. */
  autoJoin?: boolean;
  onCancelAutoJoin?: () => void;
  showFollowButton?: boolean;
}

interface LiveGuideStreamItemState {
  following: boolean;
  /** The show being previewed, set once its preview join has been issued. */
  liveGuide: Data | null;
  hasJoinedChannel: boolean;
  showAutoJoinCTA: boolean;
}

const CTA_DELAY_MS = 3000;

/**
 * The tile of one feed item: a live show (with a silent preview of the host while `autoJoin` is
 * on, and after a while a countdown that opens the show by itself) or a short video.
 */

// A capital letter's width as a share of the font size, on average over a word (generous).
const CAPITAL_WIDTH = 0.64;
const SMALLEST_CAPTION = 10;
/**
 * A smaller caption where a tile is too narrow for its longest word (a country's name in
 * capitals in a 320 px window), which would otherwise break inside the word.
 */
function captionFit(text: string, tileWidth: number): {fontSize: number; lineHeight: number} | null {
  const longest = Math.max(...text.split(/\s+/).map(word => word.length));
  const room = tileWidth - 2 * Style.spacing.x1;
  const size = Math.floor(room / (longest * CAPITAL_WIDTH));
  const caption = Number(styles.caption.fontSize);
  return size >= caption ? null : {fontSize: Math.max(SMALLEST_CAPTION, size), lineHeight: Math.round(Math.max(SMALLEST_CAPTION, size) * 1.3)};
}
export class LiveGuideStreamItem extends React.Component<LiveGuideStreamItemProps, LiveGuideStreamItemState> {
  override state: LiveGuideStreamItemState = {
    following: false,
    liveGuide: null,
    hasJoinedChannel: false,
    showAutoJoinCTA: false,
  };
  /** The tile was just opened: the host's clearing of `autoJoin` must not stop the preview again. */
  private opened = false;
  private currentPreview: Data | null = null;
  /** The channel a preview join was issued for; its success may come before the join returns. */
  private joiningChannel: string | null = null;
  private joinedEarly = false;
  private ctaTimer: ReturnType<typeof setTimeout> | null = null;
  private engine: VideoEngine | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.autoJoin === true) {
      this.startPreview();
    }
  }

  override shouldComponentUpdate(next: LiveGuideStreamItemProps, nextState: LiveGuideStreamItemState): boolean {
    const {item, autoJoin} = this.props;
    const state = this.state;
    const label = item.discoverLabel;
    const nextLabel = next.item.discoverLabel;
    return (
      item.id !== next.item.id ||
      // The feed's columns follow the window (a browser zoomed or resized after load).
      this.props.width !== next.width ||
      item.unread !== next.item.unread ||
      Boolean(label) !== Boolean(nextLabel) ||
      (Boolean(label?.assignments) && Boolean(nextLabel?.assignments) && label?.assignments !== nextLabel?.assignments) ||
      state.following !== nextState.following ||
      item.upvoteCount !== next.item.upvoteCount ||
      autoJoin !== next.autoJoin ||
      (!state.liveGuide && Boolean(nextState.liveGuide)) ||
      state.showAutoJoinCTA !== nextState.showAutoJoinCTA ||
      state.hasJoinedChannel !== nextState.hasJoinedChannel
    );
  }

  override componentDidUpdate(previous: LiveGuideStreamItemProps, previousState: LiveGuideStreamItemState): void {
    if (previous.autoJoin === false && this.props.autoJoin === true) {
      this.startPreview();
    } else if (previous.autoJoin === true && this.props.autoJoin !== true) {
      if (!this.opened) {
        this.stopPreview();
      }
      this.opened = false;
    }
    if (!previousState.hasJoinedChannel && this.state.hasJoinedChannel) {
      this.clearCtaTimer();
      this.ctaTimer = setTimeout(() => {
        this.ctaTimer = null;
        this.setState({showAutoJoinCTA: true});
      }, CTA_DELAY_MS);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.clearCtaTimer();
    if (this.props.autoJoin === true && this.currentPreview) {
      this.leavePreview();
    }
    this.dropJoinListener();
  }

  private clearCtaTimer(): void {
    if (this.ctaTimer) {
      clearTimeout(this.ctaTimer);
      this.ctaTimer = null;
    }
  }

  private dropJoinListener(): void {
    this.engine?.off('joinChannelSuccess', this.onJoinChannelSuccess);
    this.engine = null;
  }

  private async startPreview(): Promise<void> {
    const liveGuide = this.props.item.liveGuide;
    // Feeds the user is no part of bring no host channel: there is nothing to preview.
    if (!liveGuide || liveGuide.active === false || !liveGuide.guide?.agora?.channel) {
      return;
    }
    try {
      const viewerId = parseInt(String(liveGuide.agoraForViewer?.userId), 10);
      const hostId = parseInt(String(liveGuide.guide?.agora?.userId), 10);
      this.dropJoinListener();
      this.joiningChannel = liveGuide.guide?.agora?.channel ?? null;
      this.joinedEarly = false;
      this.engine = videoEngine.get();
      this.engine.on('joinChannelSuccess', this.onJoinChannelSuccess);
      await AgoraController.joinLiveStream(
        liveGuide.guide?.agora?.channel,
        viewerId,
        hostId,
        false,
        liveGuide.guide?.agora?.encryptionKey,
        true,
      );
      const joinedEarly = this.joinedEarly;
      this.joiningChannel = null;
      if (this.mounted && this.props.autoJoin === true) {
        this.currentPreview = liveGuide;
        this.setState({liveGuide, hasJoinedChannel: joinedEarly || this.state.hasJoinedChannel});
      }
    } catch (error) {
      console.warn('LiveGuideStreamItem preview failed', error);
    }
  }

  private readonly onJoinChannelSuccess = (event: JoinChannelSuccessEvent): void => {
    if (!this.mounted) {
      return;
    }
    const channel = this.currentPreview?.guide?.agora?.channel;
    if (channel && event.channel === channel) {
      this.setState({hasJoinedChannel: true});
    } else if (this.joiningChannel && event.channel === this.joiningChannel) {
      this.joinedEarly = true;
    }
  };

  private leavePreview(): void {
    AgoraController.leaveChannel(this.state.liveGuide?.guide?.agora?.channel ?? this.currentPreview?.guide?.agora?.channel);
  }

  private stopPreview(): void {
    this.leavePreview();
    this.clearCtaTimer();
    this.currentPreview = null;
    this.joiningChannel = null;
    this.dropJoinListener();
    if (this.mounted) {
      this.setState({showAutoJoinCTA: false, hasJoinedChannel: false, liveGuide: null});
    }
  }

  private readonly onPress = (): void => {
    this.opened = true;
    this.stopPreview();
    this.props.onPress?.(this.props.streamIdentifier, this.props.item);
  };

  private readonly onJoinLiveguide = (mode: EAutoJoin): void => {
    this.opened = true;
    this.stopPreview();
    this.props.onPress?.(this.props.streamIdentifier, this.props.item, mode);
  };

  private readonly onCancel = (): void => {
    this.stopPreview();
    this.props.onCancelAutoJoin?.();
  };

  private readonly onPressFollow = (): void => {
    const {item} = this.props;
    const profile = item.video?.profile ?? item.liveGuide?.guide?.profile;
    if (!profile?.id) {
      return;
    }
    const firstName = profile.user?.firstName ?? '';
    const following = !this.state.following;
    this.setState({following});
    const field = following ? 'followUser' : 'unFollowUser';
    Api.mutationCall(
      {[field]: {success: {}}},
      {[field]: {variables: {input: {userId: profile.id, trigger: EGqlFollowTrigger.DISCOVER_2_FOLLOWING}}}},
    ).catch(error => console.warn('LiveGuideStreamItem ' + field + ' failed', error));
    ToastHelper.show(
      following
        ? {key: 'follow', position: 'bottom', override: true, text: Translation.get('toast.follow_following_user', {firstName})}
        : {key: 'follow', position: 'bottom', text: Translation.get('toast.follow_unfollowed_user', {firstName})},
    );
  };

  private renderFollowButton() {
    return (
      <Pressable testID="stream-item-follow" style={styles.followButton} onPress={this.onPressFollow}>
        {this.state.following ? (
          <Image source={Images.icCheck16()} style={styles.followIcon} />
        ) : (
          <>
            <Image source={Images.icAddMedia24()} style={styles.followIcon} />
            <Text style={styles.followText}>{Translation.get('discover.follow_button')}</Text>
          </>
        )}
      </Pressable>
    );
  }

  private renderLiveGuide(liveGuide: Data) {
    const {item, width, showFollowButton} = this.props;
    const {hasJoinedChannel, showAutoJoinCTA} = this.state;
    const host = liveGuide.guide?.profile;
    const hostUser = host?.user;
    const previewChannel = this.state.liveGuide?.guide?.agora?.channel;
    const hostUid = parseInt(String(this.state.liveGuide?.guide?.agora?.userId), 10);
    const country = liveGuide.location?.location?.country ?? hostUser?.location?.country;
    return (
      <Pressable
        testID={'stream-item-live-' + item.id}
        // With a follow button inside, the tile is not a button itself (no control inside another).
        accessibilityRole={showFollowButton ? undefined : 'button'}
        style={[streamItemStyles.streamItemContainer, width !== undefined ? {width} : null, styles.liveBackground]}
        onPress={this.onPress}>
        {liveGuide.coverImage ? (
          <Image source={{uri: liveGuide.coverImage}} style={StyleSheet.absoluteFill} resizeMode="cover" fadeDuration={0} />
        ) : null}
        {hasJoinedChannel && previewChannel && hostUid ? (
          <StreamVideoView uid={hostUid} channelId={previewChannel} style={StyleSheet.absoluteFill} />
        ) : null}
        <LinearGradient colors={['transparent', Style.color.black]} style={streamItemStyles.streamItemGradient} />
        <Image source={Images.mcLiveTag52()} style={styles.liveTag} />
        <DiscoverLabelBadge label={item.discoverLabel} />
        <View style={streamItemStyles.streamItemInfoHolder}>
          {showAutoJoinCTA ? (
            <JoinCountdown onJoinLiveguide={this.onJoinLiveguide} onCancel={this.onCancel} />
          ) : (
            <>
              <View testID="stream-item-texts" style={streamItemStyles.streamItemInfoBand}>
                <UserName
                  userName={hostUser?.firstName ?? ''}
                  countryCode={country?.code ?? null}
                  flagWidth={16}
                  disableBadge
                  showSubscriptionbadge={false}
                  shimmerBaseColor={Style.color.white}
                  nameStyle={styles.name}
                />
                {!showFollowButton && liveGuide.description ? (
                  <Text style={styles.caption} numberOfLines={2}>
                    {liveGuide.description}
                  </Text>
                ) : null}
              </View>
              {showFollowButton ? this.renderFollowButton() : null}
            </>
          )}
        </View>
      </Pressable>
    );
  }

  private renderVideo(video: Data) {
    const {item, width, showFollowButton} = this.props;
    if (!video.previewUrl) {
      return null;
    }
    const profile = video.profile;
    const user = profile?.user;
    const country = user?.location?.country;
    const gender = profile?.identifiedGender;
    const subscription = PaywallController.getActiveSubscription(user?.subscriptions ?? []);
    return (
      <Pressable
        testID={'stream-item-video-' + item.id}
        // With a follow button inside, the tile is not a button itself (no control inside another).
        accessibilityRole={showFollowButton ? undefined : 'button'}
        style={[streamItemStyles.streamItemContainer, width !== undefined ? {width} : {width: STREAM_ITEM_WIDTH}]}
        onPress={this.onPress}>
        <Image source={{uri: video.previewUrl}} style={StyleSheet.absoluteFill} resizeMode="cover" fadeDuration={0} />
        <LinearGradient colors={['transparent', Style.color.black]} style={streamItemStyles.streamItemGradient} />
        {typeof item.upvoteCount === 'number' && item.upvoteCount >= 0 ? (
          <View style={[styles.badge, styles.badgeLeft]}>
            <Image source={Images.icHeartOutline24()} style={styles.likeIcon} />
            <Text style={styles.badgeText}>{Utils.formatCounter(item.upvoteCount)}</Text>
          </View>
        ) : null}
        {profile?.age || gender ? (
          <View style={[styles.badge, styles.badgeRight]}>
            {gender ? <GenderIcon gender={gender} size={8} color={Style.color.white} /> : null}
            {profile?.age ? <Text style={styles.badgeText}>{String(profile.age)}</Text> : null}
          </View>
        ) : null}
        <View style={streamItemStyles.streamItemInfoHolder}>
          <View testID="stream-item-texts" style={streamItemStyles.streamItemInfoBand}>
            <UserName
              userName={user?.firstName ?? ''}
              countryCode={country?.code ?? null}
              flagWidth={16}
              subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
              disableBadge
              showSubscriptionbadge={false}
              shimmerBaseColor={Style.color.white}
              nameStyle={styles.name}
            />
            {!showFollowButton && country?.uppercaseName ? (
              <Text style={[styles.caption, captionFit(country.uppercaseName, width ?? STREAM_ITEM_WIDTH)]} numberOfLines={2}>
                {country.uppercaseName}
              </Text>
            ) : null}
          </View>
          {showFollowButton ? this.renderFollowButton() : null}
        </View>
        {item.unread === true ? <View style={streamItemStyles.streamItemUnreadDot} /> : null}
      </Pressable>
    );
  }

  override render() {
    const {item} = this.props;
    if (item.liveGuide) {
      return this.renderLiveGuide(item.liveGuide);
    }
    if (item.video) {
      return this.renderVideo(item.video);
    }
    return <View />;
  }
}

const styles = StyleSheet.create({
  liveBackground: {backgroundColor: Style.color.grey1},
  liveTag: {position: 'absolute', top: Style.spacing.x1, right: Style.spacing.x1, width: 52, height: 24, resizeMode: 'contain'},
  name: {...Style.font.bodyMedium, color: Style.color.white},
  caption: {...Style.font.caption, color: Style.color.white},
  badge: {
    position: 'absolute',
    top: Style.spacing.x1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Style.spacing.x0_5,
    paddingHorizontal: Style.spacing.x0_5,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  badgeLeft: {left: Style.spacing.x1},
  likeIcon: {width: 10, height: 8, tintColor: Style.color.white, marginRight: 2},
  badgeRight: {right: Style.spacing.x1},
  badgeText: {...Style.font.captionSemiBold, color: Style.color.white},
  followButton: {
    // One line of its text fills it, at any text size.
    height: Style.mixin.textSize(24),
    marginTop: Style.spacing.x0_5,
    borderRadius: Style.spacing.x2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  followText: {...Style.font.bodyMedium, color: Style.color.white},
  followIcon: {width: 16, height: 16, tintColor: Style.color.white, marginRight: 2},
});
