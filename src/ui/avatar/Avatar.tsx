import {getApolloContext, type ApolloContextValue} from '@apollo/client';
import React from 'react';
import {
  Animated,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type MeasureOnSuccessCallback,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Authentication} from '../../api/Authentication';
import {BaseApi} from '../../api/BaseApi';
import {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlJoinLiveGuideContext} from '../../api/models/enums/EGqlJoinLiveGuideContext';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {QueryComponent} from '../../api/QueryComponent';
import type {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {LiveStatusController} from '../../controllers/live/LiveStatusController';
import {LiveStatusViewersController} from '../../controllers/live/LiveStatusViewersController';
import {MessageFields} from '../../controllers/messages/MessageFields';
import {Cache} from '../../core/Cache';
import {Translation} from '../../lib/translations/Translation';
import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../assets/Animations';
import {Images} from '../assets/Images';
import {Button} from '../components/Button';
import {controlName} from '../controlName';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../Style';
import {AvatarDecorationFrame} from './AvatarDecorationFrame';
import {EAvatarBroadcastAnimation} from './EAvatarBroadcastAnimation';
import {LiveStatus} from './LiveStatus';
import {LiveViewerStatus} from './LiveViewerStatus';
import type {AvatarRing, ProfileDecoration} from './ProfileDecoration';

/** An avatar record: the small and the large picture. */
export interface AvatarPictures {
  thumb?: string | null;
  big?: string | null;
}

export interface AvatarProps {
  /** The user shown; without it (and without `forcedAvatar`) the empty view is drawn. */
  userId?: string | null;
  /** Draw this avatar and fetch nothing. */
  forcedAvatar?: AvatarPictures | null;
  width: number;
  height: number;
  /** When given, size and corner radius grow from 0 to their full values with it. */
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  numberOfRetries?: number;
  /** After the retries, show a retry button. */
  manualRetry?: boolean;
  /** The ring while the user hosts a live show. */
  broadcastAnimation?: EAvatarBroadcastAnimation;
  /** The blue ring while the user watches a live show; none by default. */
  broadcastViewerAnimation?: EAvatarBroadcastAnimation;
  entryPoint?: EGqlJoinLiveGuideEntryPoint | string;
  discoverTypeId?: EGqlDiscoverTypeId | string | null;
  /** Called after a tap has opened a live show. */
  onPressVideoBroadcast?: () => void;
  /**
   * Drawn inside a control (a row that opens a conversation): a tap on a live user's avatar still
   * opens the show, but the avatar is no control of its own for the keyboard or a screen reader,
   * which meet the row alone.
   */
  insideControl?: boolean;
  decorations?: ProfileDecoration | null;
  location?: EAvatarLocation | string | null;
  /** A ring to show instead of the user's own (store previews). */
  avatarRing?: AvatarRing | null;
  crownScale?: number;
  /** A change creates the decoration frame anew, which restarts its ring animation. */
  avatarBumpId?: number;
  testID?: string;
}

interface AvatarState {
  retries: number;
  showManualRetry: boolean;
  isLive: boolean;
  isLiveViewer: boolean;
}

interface AvatarQueryData {
  user?: {id?: string | null; avatar?: AvatarPictures | null} | null;
}

/** A size that is a number, or follows an animated scale. */
type AnimatedSize = number | Animated.AnimatedInterpolation<number>;

const DISC_COLOURS = ['#3fc3e7', '#f38fa3', '#76c9ae', '#f98665', '#fcc556'];
// Above this many physical pixels on one side the large picture is worth loading.
const BIG_PICTURE_MIN_PIXELS = 180;
const TOUCH_SLOP = {top: 10, bottom: 10, left: 10, right: 10};
const RETRY_BUTTON_SIZE = 40;

/** The disc colour of a user without a picture: fixed by the id alone. */
function avatarDiscColour(userId: string): string {
  let sum = 0;
  for (let i = 0; i < userId.length; i++) {
    sum += userId.charCodeAt(i);
  }
  return DISC_COLOURS[sum % DISC_COLOURS.length];
}

/**
 * The big picture once the drawn size exceeds 180 physical pixels on one side, else the small
 * one; when the chosen one is missing, the other one (a record may carry only one of them).
 */
function chooseAvatarPicture(avatar: AvatarPictures, width: number, height: number): string {
  const thumb = avatar.thumb ?? '';
  const big = avatar.big ?? '';
  const large =
    PixelRatio.getPixelSizeForLayoutSize(width) > BIG_PICTURE_MIN_PIXELS ||
    PixelRatio.getPixelSizeForLayoutSize(height) > BIG_PICTURE_MIN_PIXELS;
  return large && big ? big : thumb || big;
}

/**
 * A user's profile picture, anywhere in the app: looked up by user id (or given), the size of
 * picture that suits the drawn size, retried when it fails, a coloured disc without a picture,
 * wrapped in the user's decoration, with a live ring while the user hosts or watches a show; a
 * tap on such an avatar opens that show.
 */
export class Avatar extends React.PureComponent<AvatarProps, AvatarState> {
  static defaultProps = {
    rounded: true,
    numberOfRetries: 2,
    manualRetry: false,
    broadcastAnimation: EAvatarBroadcastAnimation.PRESSABLE,
    entryPoint: EGqlJoinLiveGuideEntryPoint.AVATAR,
  };

  static override contextType = getApolloContext();

  private picture: React.ComponentRef<typeof Animated.Image> | null = null;
  private coverImage = '';

  constructor(props: AvatarProps) {
    super(props);
    const {userId} = props;
    this.state = {
      retries: 0,
      showManualRetry: false,
      isLive: userId ? LiveStatusController.isLiveBroadcasting(userId) : false,
      isLiveViewer: userId ? LiveStatusViewersController.isWatchingLive(userId) : false,
    };
  }

  override componentDidUpdate(previous: AvatarProps) {
    const {userId} = this.props;
    if (!previous.userId && userId) {
      const isLive = LiveStatusController.isLiveBroadcasting(userId);
      const isLiveViewer = LiveStatusViewersController.isWatchingLive(userId);
      if (isLive !== this.state.isLive || isLiveViewer !== this.state.isLiveViewer) {
        this.setState({isLive, isLiveViewer});
      }
    }
  }

  /** Measures the drawn picture on screen; does nothing while none is drawn. */
  measure(callback: MeasureOnSuccessCallback): void {
    (this.picture as unknown as View | null)?.measure(callback);
  }

  override render() {
    const {userId, forcedAvatar} = this.props;
    if (forcedAvatar) {
      return this.renderPicture(forcedAvatar);
    }
    // Before the GraphQL client exists there is nobody to ask.
    if (!userId || !((this.context as ApolloContextValue | undefined)?.client ?? BaseApi.getClient())) {
      return this.renderEmpty();
    }
    return (
      <QueryComponent<AvatarQueryData>
        fields={{user: {id: {}, avatar: MessageFields.avatarFields}}}
        variables={{user: {variables: {id: userId}}}}>
        {({data, loading}) => {
          const user = data?.user;
          if (!user && loading) {
            return this.renderLoading();
          }
          if (!user?.id) {
            return this.renderEmpty();
          }
          if (this.state.showManualRetry) {
            return this.renderRetry();
          }
          if (user.avatar?.thumb || user.avatar?.big) {
            return this.renderPicture(user.avatar);
          }
          return this.renderDisc(userId);
        }}
      </QueryComponent>
    );
  }

  /** Size and corner radius, following `scale` when given. */
  private shape(): {width: AnimatedSize; height: AnimatedSize; borderRadius: AnimatedSize} {
    const {width, height, rounded, scale} = this.props;
    const radius = rounded ? width / 2 : 0;
    if (!scale) {
      return {width, height, borderRadius: radius};
    }
    const grow = (to: number) => scale.interpolate({inputRange: [0, 1], outputRange: [0, to]});
    return {width: grow(width), height: grow(height), borderRadius: grow(radius)};
  }

  private renderEmpty() {
    return (
      <Animated.View
        testID="avatar-empty"
        style={[this.shape(), styles.empty, this.props.style]}
      />
    );
  }

  private renderLoading() {
    return (
      <Animated.View
        testID="avatar-loading"
        style={[this.shape(), styles.loading, this.props.style]}
      />
    );
  }

  private renderDisc(userId: string) {
    return (
      <Animated.View
        testID="avatar-disc"
        style={[this.shape(), {backgroundColor: avatarDiscColour(userId)}, this.props.style]}
      />
    );
  }

  private renderRetry() {
    return (
      <Animated.View
        testID="avatar-retry"
        pointerEvents="box-none"
        style={[this.shape(), styles.retry, this.props.style]}>
        <Button
          testID="avatar-retry-button"
          accessibilityLabel={controlName(() => Translation.get('a11y.retry'))}
          style={styles.retryButton}
          icon={Images.icDeliveryRetry24()}
          iconStyle={styles.retryIcon}
          onPress={this.onPressRetry}
        />
      </Animated.View>
    );
  }

  private renderPicture(avatar: AvatarPictures) {
    const {
      userId,
      width,
      height,
      style,
      decorations,
      crownScale,
      location,
      avatarRing,
      avatarBumpId,
      broadcastAnimation = EAvatarBroadcastAnimation.PRESSABLE,
      broadcastViewerAnimation = EAvatarBroadcastAnimation.HIDE,
    } = this.props;
    const uri = chooseAvatarPicture(avatar, width, height);
    if (!uri) {
      return this.renderLoading();
    }
    this.coverImage = uri;
    const {isLive, isLiveViewer} = this.state;
    const pressable =
      (isLive && broadcastAnimation === EAvatarBroadcastAnimation.PRESSABLE) ||
      (isLiveViewer && broadcastViewerAnimation === EAvatarBroadcastAnimation.PRESSABLE);
    const disabled = Boolean(Cache.getMemory(Cache.CACHE_IS_BROADCASTING)) || !pressable;
    const ringBox = {width, height: width};
    const ringAnimation = {width: width * 1.5, height: width * 1.5};

    return (
      <Pressable
        testID={this.props.testID ?? 'avatar'}
        hitSlop={TOUCH_SLOP}
        disabled={disabled}
        focusable={!disabled && !this.props.insideControl}
        // The browser's pressable makes itself a Tab stop unless told otherwise.
        tabIndex={disabled || this.props.insideControl ? -1 : 0}
        accessibilityRole={disabled || this.props.insideControl ? undefined : 'button'}
        // A pressable avatar opens the live show its user is in: the control says so.
        accessibilityLabel={disabled || this.props.insideControl ? undefined : controlName(() => Translation.get('liveguides.tap_to_join_live'))}
        onPress={this.onPress}>
        <AvatarDecorationFrame
          key={avatarBumpId !== undefined ? 'profileAvatar_' + avatarBumpId : undefined}
          size={width}
          decorations={decorations}
          crownScale={crownScale}
          location={location}
          avatarRing={avatarRing}>
          <Animated.Image
            // A new key loads the picture again after a failure.
            key={'picture_' + this.state.retries}
            ref={this.setPicture}
            testID="avatar-picture"
            source={{uri}}
            resizeMode="cover"
            fadeDuration={0}
            onError={this.onPictureError}
            onLoad={this.onPictureLoad}
            style={[this.shape(), styles.picture, style as object]}
          />
          {userId && broadcastAnimation >= EAvatarBroadcastAnimation.SHOW ? (
            <LiveStatus userId={userId} updateLiveStatus={this.onLiveChanged}>
              <View testID="avatar-live-ring" pointerEvents="none" style={[styles.ring, ringBox]}>
                <VectorAnimation source={Animations.liveRadiation()} autoPlay loop style={ringAnimation} />
              </View>
            </LiveStatus>
          ) : null}
          {userId && !isLive && broadcastViewerAnimation >= EAvatarBroadcastAnimation.SHOW ? (
            <LiveViewerStatus userId={userId} updateLiveStatus={this.onViewerChanged}>
              <View testID="avatar-viewer-ring" pointerEvents="none" style={[styles.ring, ringBox]}>
                <VectorAnimation source={Animations.liveRadiationBlue()} autoPlay loop style={ringAnimation} />
              </View>
            </LiveViewerStatus>
          ) : null}
        </AvatarDecorationFrame>
      </Pressable>
    );
  }

  private setPicture = (picture: React.ComponentRef<typeof Animated.Image> | null): void => {
    this.picture = picture;
  };

  private onLiveChanged = (isLive: boolean): void => {
    this.setState({isLive});
  };

  private onViewerChanged = (isLiveViewer: boolean): void => {
    this.setState({isLiveViewer});
  };

  private onPictureError = (): void => {
    const {numberOfRetries = 2, manualRetry} = this.props;
    if (numberOfRetries <= 0) {
      return;
    }
    if (this.state.retries < numberOfRetries) {
      this.setState(({retries}) => ({retries: retries + 1}));
    } else if (manualRetry) {
      this.setState({showManualRetry: true});
    }
  };

  private onPictureLoad = (): void => {
    if (this.state.showManualRetry) {
      this.setState({showManualRetry: false});
    }
  };

  private onPressRetry = (): void => {
    console.warn('Avatar retry');
    this.setState({retries: 0, showManualRetry: false});
  };

  private onPress = async (): Promise<void> => {
    const {userId, entryPoint, discoverTypeId} = this.props;
    if (!userId) {
      return;
    }
    const common = {
      isBroadcaster: false,
      entryPoint,
      coverImage: this.coverImage,
      discoverTypeId: discoverTypeId ?? EGqlDiscoverTypeId.POPULAR,
    };
    const liveGuideId = LiveStatusController.getLiveBroadcasterGuideId(userId);
    if (liveGuideId && !Cache.getMemory(Cache.CACHE_IS_BROADCASTING)) {
      let ownUserId: string | null = null;
      try {
        ownUserId = (await Authentication.getUserToken())?.userId ?? null;
      } catch {
        console.warn('liveGuideId', liveGuideId);
      }
      // A tap on one's own live avatar opens nothing.
      if (ownUserId !== userId) {
        this.openShow({
          ...common,
          liveGuideId,
          joinContext: EGqlJoinLiveGuideContext.AVATAR_HOST,
        });
      }
    } else if (this.state.isLiveViewer) {
      this.openShow({
        ...common,
        liveViewerId: userId,
        joinContext: EGqlJoinLiveGuideContext.AVATAR_FRIEND,
      });
    }
  };

  private openShow(params: Record<string, unknown>): void {
    try {
      Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, params);
    } catch (error) {
      console.error('Avatar: opening the live show failed', error);
      return;
    }
    this.props.onPressVideoBroadcast?.();
  }
}

const styles = StyleSheet.create({
  empty: {backgroundColor: Style.color.grey7},
  loading: {backgroundColor: Style.color.athensGray, overflow: 'hidden'},
  picture: {backgroundColor: Style.color.grey7, overflow: 'hidden'},
  retry: {overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  retryButton: {
    width: RETRY_BUTTON_SIZE,
    height: RETRY_BUTTON_SIZE,
    borderRadius: RETRY_BUTTON_SIZE / 2,
    backgroundColor: Style.color.redPink,
  },
  retryIcon: {tintColor: Style.color.white},
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
