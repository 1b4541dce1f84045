import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLiveGuideMessageType as T} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {AdProvider} from '../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {MeController} from '../../../controllers/application/MeController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations/Translation';
import {Images, type ImageKey} from '../../../ui/assets/Images';
import {Avatar, type AvatarPictures} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {Flag} from '../../../ui/names/Flag';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {FavouriteLabelButton} from './FavouriteLabelButton';
import {
  parseMessageOptions,
  type LiveGuideChatAuthor,
  type LiveGuideChatMessage,
} from './LiveGuideChatMessage';
import {LiveGuideFollowButton} from './LiveGuideFollowButton';
import {controlName} from '../../../ui/controlName';

const AvatarSize = 28;

export interface LiveGuideMessageItemProps {
  item: LiveGuideChatMessage;
  liveGuideId?: string | null;
  otherUserId?: string | null;
  trigger?: string | null;
  favouriteTrigger?: string | null;
  isFollowedByMe?: boolean;
  adsConfig?: {placementId?: string | null; adUnitId?: string | null} | null;
  adProvider?: EAdRewardProviderType | null;
  onPressAvatar?: (
    userId: string,
    messageId: string,
    hasDecoration: boolean,
  ) => void;
  onPressMessage?: (path: string) => void;
  onShowSendGift: (author: LiveGuideChatAuthor) => void;
  onShowTopFans?: () => void;
  onShare?: () => void;
  onPressFollow?: (
    userId: string,
    firstName: string | null,
    trigger: string,
  ) => void;
  onPressFavourite?: (userId: string, trigger: string) => void;
  onLayout?: (layout: LayoutRectangle, message: LiveGuideChatMessage) => void;
  willUnmount?: (message: LiveGuideChatMessage) => void;
}

interface State {
  showTranslated: boolean;
  loadingAd: boolean;
  /** The prompt rows' server state of `otherUserId`; undefined until read. */
  relation?: {
    isFollowedByMe: boolean;
    isFavourite: boolean | null;
    gender: string | null;
  } | null;
}

const CROWNS: Record<string, ImageKey> = {
  CROWN_BRONZE_COLLECTOR: 'mcBronzeCrownCollector',
  CROWN_SILVER_COLLECTOR: 'mcSilverCrownCollector',
  CROWN_GOLD_COLLECTOR: 'mcGoldCrownCollector',
  CROWN_BRONZE_GIFTER: 'mcBronzeCrownGifter',
  CROWN_SILVER_GIFTER: 'mcSilverCrownGifter',
  CROWN_GOLD_GIFTER: 'mcGoldCrownGifter',
};

/** The crown image of a decoration icon, or null for icons without one. */
export function getCrownSource(icon: string | null | undefined) {
  const key = icon ? CROWNS[icon] : undefined;
  return key ? Images[key]() : null;
}

export function getTopFanColorForPosition(position: number): string {
  switch (position) {
    case 1:
      return Style.color.goldenYellow;
    case 2:
      return Style.color.silver;
    case 3:
      return Style.color.bronze;
    default:
      return Style.color.grey2;
  }
}

// Kinds a tap on which does nothing and is not worth a warning.
const QUIET_KINDS: ReadonlySet<string> = new Set<string>([
  T.FOLLOW_PUSH,
  T.RULES_FOR_GUIDE,
  T.PAUSED_QUEUE,
  T.JOINED_QUEUE,
  T.SKIPPED_GUEST,
  T.SHARED_LIVE_GUIDE,
  T.CHANGED_PLACE_IN_QUEUE,
  T.AD_REWARD,
]);

function translatedOf(item: LiveGuideChatMessage): string | null {
  if (item.typeId !== T.TEXT) {
    return null;
  }
  const translated = parseMessageOptions(item).translatedMessage;
  return typeof translated === 'string' && translated !== ''
    ? translated
    : null;
}

/** One message of a chat stream: what a tap does, the author, the text in its two forms, the prompts. */
export class LiveGuideMessageItem extends React.Component<
  LiveGuideMessageItemProps,
  State
> {
  private readonly frame = React.createRef<View>();
  private readonly adProvider: AdProvider;
  private showingAd = false;
  private mounted = false;

  constructor(props: LiveGuideMessageItemProps) {
    super(props);
    this.state = {
      showTranslated: translatedOf(props.item) !== null,
      loadingAd: false,
    };
    const config = props.adsConfig;
    this.adProvider = new AdProvider(
      props.adProvider ?? EAdRewardProviderType.ADMOB,
      MeController.userId || '',
      config ? config.placementId ?? '' : 'LiveShow',
      config && config.adUnitId != null ? config.adUnitId : '',
    );
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.isPromptRow()) {
      this.loadRelation();
    }
  }

  override shouldComponentUpdate(
    next: LiveGuideMessageItemProps,
    nextState: State,
  ): boolean {
    const {item} = this.props;
    const deletedNow =
      item.typeId === T.TEXT &&
      next.item.typeId === T.TEXT &&
      parseMessageOptions(next.item).isDeleted === true &&
      parseMessageOptions(item).isDeleted !== true;
    return (
      String(next.item.dateSent) !== String(item.dateSent) ||
      deletedNow ||
      nextState.showTranslated !== this.state.showTranslated ||
      nextState.loadingAd !== this.state.loadingAd ||
      nextState.relation !== this.state.relation ||
      next.isFollowedByMe !== this.props.isFollowedByMe
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.adProvider.destructor();
    this.props.willUnmount?.(this.props.item);
  }

  measureLayout(
    relativeTo: Parameters<View['measureLayout']>[0],
    onSuccess: Parameters<View['measureLayout']>[1],
    onFail?: () => void,
  ): void {
    this.frame.current?.measureLayout(relativeTo, onSuccess, onFail);
  }

  private isPromptRow(): boolean {
    return (
      this.props.item.typeId === T.FOLLOW_PUSH ||
      this.props.item.typeId === T.FAVOURITE_PUSH
    );
  }

  private async loadRelation(): Promise<void> {
    const {otherUserId} = this.props;
    if (!otherUserId) {
      return;
    }
    try {
      const answer = await Api.queryCall(
        {
          profile: {
            id: {},
            follows: {isFollowedByMe: {}},
            favourite: {isFavourite: {}},
            user: {id: {}, gender: {}},
          },
        },
        {profile: {variables: {id: otherUserId}}},
        {fetchPolicy: 'cache-first'},
      );
      const profile = answer?.data?.profile;
      if (this.mounted) {
        this.setState({
          relation: profile
            ? {
                isFollowedByMe: profile.follows?.isFollowedByMe === true,
                isFavourite: profile.favourite?.isFavourite ?? null,
                gender: profile.user?.gender ?? null,
              }
            : null,
        });
      }
    } catch (error) {
      console.warn(
        'LiveGuideMessageItem: the follow state could not be read',
        error,
      );
    }
  }

  readonly onPressMessage = (): void => {
    const {item, liveGuideId} = this.props;
    let action = EGqlLogLiveGuideAction.TAP_AUTOMATED;
    const options = parseMessageOptions(item);
    switch (item.typeId) {
      case T.TEXT:
        if (translatedOf(item) !== null) {
          this.setState(state => ({showTranslated: !state.showTranslated}));
          action = EGqlLogLiveGuideAction.TAP_TRANSLATE;
        }
        break;
      case T.NEW_VIEWER:
      case T.NEW_FEATURED_GUEST:
      case T.FOLLOWED_LIVE_GUIDE:
        this.onPressAvatar();
        break;
      case T.WELCOME:
        if (options.translateKey === 'WELCOME_FIRST_SHARING') {
          this.props.onShare?.();
        }
        break;
      case T.NEW_TOP_FAN:
        this.props.onShowTopFans?.();
        break;
      case T.GIFT:
        if (item.author) {
          this.props.onShowSendGift(item.author);
        }
        break;
      case T.NEW_STREAM_BY_RANKED_GUIDE:
        if (typeof options.path === 'string' && options.path) {
          this.props.onPressMessage?.(options.path);
        }
        break;
      default:
        if (!QUIET_KINDS.has(item.typeId)) {
          console.warn('onPressMessage', item);
        }
    }
    if (liveGuideId) {
      VideoBroadcastController.log(
        liveGuideId,
        action,
        item.typeId as T,
        item.author?.id ?? null,
      );
    }
  };

  readonly onPressAvatar = (): void => {
    const {item, onPressAvatar} = this.props;
    if (item.author && onPressAvatar) {
      onPressAvatar(item.author.id, item.id, item.author.decoration !== null);
    }
  };

  readonly onPressFollow = (): void => {
    const {item, onPressFollow, trigger} = this.props;
    if (item.author && onPressFollow && trigger) {
      onPressFollow(item.author.id, item.author.firstName, trigger);
    }
  };

  readonly onPressFavourite = (): void => {
    const {onPressFavourite, otherUserId, favouriteTrigger} = this.props;
    if (onPressFavourite && otherUserId && favouriteTrigger) {
      onPressFavourite(otherUserId, favouriteTrigger);
    }
  };

  readonly onPressAdReward = async (): Promise<void> => {
    if (this.showingAd) {
      return;
    }
    this.showingAd = true;
    this.setState({loadingAd: true});
    try {
      await this.adProvider.showAd();
    } catch (error) {
      // The day's limit is no fault: the limit dialog says it, and only real failures are logged.
      if (error instanceof AdRewardDepletedError) {
        try {
          Navigator.navigate(EPath.PATH_DIALOG_AD_REWARD_LIMIT);
        } catch (navigationError) {
          console.warn(
            'LiveGuideMessageItem: the ad limit dialog is not available',
            navigationError,
          );
        }
      } else {
        console.warn('LiveGuideMessageItem: the rewarded ad failed', error);
        ToastHelper.show({
          key: 'ad_unavailable',
          position: 'bottom',
          text: Translation.get('toast.ad_unavailable'),
        });
      }
    } finally {
      this.showingAd = false;
      if (this.mounted) {
        this.setState({loadingAd: false});
      }
    }
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.props.onLayout?.(event.nativeEvent.layout, this.props.item);
  };

  private renderAvatar(): React.ReactNode {
    const {item, onPressAvatar} = this.props;
    if (!item.author?.avatar?.thumb) {
      return null;
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.profile'))}
        testID="message-avatar"
        style={styles.avatar}
        disabled={!onPressAvatar}
        onPress={this.onPressAvatar}>
        <Avatar
          userId={item.author.id}
          forcedAvatar={item.author.avatar as AvatarPictures | null | undefined}
          width={AvatarSize}
          height={AvatarSize}
          rounded
          style={styles.avatarBorder}
          broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
          location={EAvatarLocation.liveGuideMessage}
        />
      </Pressable>
    );
  }

  private renderPrompt(): React.ReactNode {
    const {
      item,
      otherUserId,
      onPressFollow,
      onPressFavourite,
      trigger,
      favouriteTrigger,
    } = this.props;
    const {relation} = this.state;
    if (relation === undefined || !otherUserId) {
      return null;
    }
    if (item.typeId === T.FOLLOW_PUSH) {
      if (!onPressFollow || !trigger) {
        return null;
      }
      return (
        <View style={[styles.bubble, styles.promptBubble]}>
          <LiveGuideFollowButton
            isFollowing={relation?.isFollowedByMe === true}
            onPress={this.onPressFollow}
            iconSize={32}
            fontStyle={styles.promptLabel}
          />
        </View>
      );
    }
    if (
      !relation ||
      relation.isFavourite === null ||
      !onPressFavourite ||
      !favouriteTrigger
    ) {
      return null;
    }
    return (
      <View
        style={[styles.bubble, styles.promptBubble, styles.favouriteBubble]}>
        <FavouriteLabelButton
          otherUserGender={relation.gender}
          isFavourited={relation.isFavourite}
          containerSize={32}
          iconContainerSize={32}
          iconSize={20}
          onPress={this.onPressFavourite}
        />
      </View>
    );
  }

  private renderBody(): React.ReactNode {
    const {item} = this.props;
    const options = parseMessageOptions(item);
    if (item.typeId === T.AD_REWARD) {
      return (
        <Pressable
          testID="ad-reward"
          style={styles.bubble}
          onPress={this.onPressAdReward}>
          {this.state.loadingAd ? (
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
          ) : (
            <Text style={styles.text}>{item.message}</Text>
          )}
        </Pressable>
      );
    }
    let text = item.message;
    if (item.typeId === T.TEXT) {
      const translated = translatedOf(item);
      const original =
        typeof options.originalMessage === 'string'
          ? options.originalMessage
          : item.message;
      text =
        options.isDeleted === true
          ? ''
          : this.state.showTranslated && translated
          ? translated
          : original;
    }
    // A moderated text reads the server's replacement copy, whose user parts were escaped.
    const replacement = item.typeId === T.TEXT && options.isDeleted === true ? item.message : null;
    const isGift = item.typeId === T.GIFT;
    const sticker = isGift ? options.sticker ?? options.souvenir?.sticker ?? options.resources?.stillUrl ?? null : null;
    const cost = isGift ? options.cost ?? options.souvenir?.cost ?? null : null;
    const crown = getCrownSource(item.author?.decoration?.icon ?? null);
    const hasAvatar = Boolean(item.author?.avatar?.thumb);
    return (
      <Pressable
        testID="message-body"
        onPress={this.onPressMessage}
        style={[styles.bubble, hasAvatar ? null : styles.bubbleNoAvatar]}>
        {item.author?.firstName ? (
          <View style={styles.authorRow}>
            <Text style={styles.author}>{item.author.firstName}</Text>
            {item.author.countryIso ? <Flag countryCode={item.author.countryIso} width={12} style={styles.flag} /> : null}
            {crown ? <Image source={crown} style={styles.crown} /> : null}
          </View>
        ) : null}
        {isGift ? (
          <View testID="gift-row" style={styles.authorRow}>
            {sticker ? <Image testID="gift-sticker" source={{uri: String(sticker)}} style={styles.sticker} /> : null}
            {cost !== null && cost !== undefined ? (
              <>
                <Image source={Images.mcDiamond14()} style={styles.diamond} />
                <Text style={styles.text}>{String(cost)}</Text>
              </>
            ) : null}
          </View>
        ) : replacement !== null ? (
          <Translation process={replacement} style={{default: styles.text}} />
        ) : (
          <Text style={styles.text}>{text}</Text>
        )}
      </Pressable>
    );
  }

  override render(): React.ReactNode {
    const prompt = this.isPromptRow();
    const body = prompt ? this.renderPrompt() : this.renderBody();
    if (prompt && !body) {
      return null;
    }
    return (
      <View ref={this.frame} style={styles.row} onLayout={this.props.onLayout ? this.onLayout : undefined}>
        {body}
        {this.renderAvatar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    marginVertical: Style.spacing.x0_25,
    flexDirection: 'row',
  },
  bubble: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: Style.spacing.x1_5,
    borderTopLeftRadius: 0,
    minHeight: 32,
    marginLeft: 14,
    paddingLeft: Style.spacing.x3,
    paddingRight: Style.spacing.x1,
    paddingVertical: Style.spacing.x0_5,
    justifyContent: 'center',
    flexShrink: 1,
  },
  bubbleNoAvatar: {
    borderTopLeftRadius: Style.spacing.x1_5,
    paddingLeft: Style.spacing.x1,
  },
  promptBubble: {
    backgroundColor: Style.color.vividPurple,
    paddingRight: 0,
    paddingVertical: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  favouriteBubble: {paddingLeft: 10},
  promptLabel: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    marginHorizontal: 0,
    marginRight: Style.spacing.x0_5,
  },
  avatar: {position: 'absolute', top: 0, left: 0},
  avatarBorder: {borderWidth: 1, borderColor: Style.color.white},
  authorRow: {flexDirection: 'row', alignItems: 'center'},
  author: {...Style.font.caption, color: Style.color.white, opacity: 0.8},
  crown: {width: 27, height: 18, marginLeft: Style.spacing.x0_5},
  flag: {marginLeft: Style.spacing.x0_5},
  sticker: {width: 28, height: 28, marginRight: Style.spacing.x0_5},
  diamond: {width: 14, height: 14, marginRight: 2},
  text: {...Style.font.caption, color: Style.color.white},
});
