import React from 'react';
import {Animated, Dimensions, Image, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {DiscoverFieldBuilders, type WikioFeedDetails} from '../../../api/cache/DiscoverFieldBuilders';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {BlurView} from '../../../platform/visual/BlurView';
import {Images} from '../../../ui/assets/Images';
import {Avatar, type AvatarPictures} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {discoverMoreVariables} from './discoverMoreVariables';
import {LiveGuideFollowButton} from '../chat/LiveGuideFollowButton';
import {LiveGuideStreamItem, type WikioItem} from './LiveGuideStreamItem';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

export interface ShowEndedFollowCtaProps {
  /** The ended show's host; absent when the show never loaded. */
  userId?: string | null;
  forcedAvatar?: AvatarPictures | null;
  onPressClose?: () => void;
}

const DETAILS: WikioFeedDetails = {__typename: 'WikioDiscoverDetails', discover: EGqlWikioDiscoverType.LIVE_GUIDES};
// One more than shown, so three remain when the ended show's host comes back among them.
const OTHER_SHOWS_ASKED = 4;
const OTHER_SHOWS_SHOWN = 3;
const HOLDER_COLORS = ['brilliantRose', 'lightBlue', 'brightYellow'] as const;

const profileFields = {
  profile: {
    id: {},
    follows: {isFollowedByMe: {}},
    user: {
      id: {},
      firstName: {},
      gender: {},
      location: {id: {}, country: {code: {}, flagEmoji: {}}},
      brandPartnerships: {brelvan: {enabled: {}}},
    },
  },
};

/** The other running shows to offer: not the ended host's, in the server's order, at most three. */
function otherShows(items: (WikioItem | null)[], userId: string | null | undefined): WikioItem[] {
  return items
    .filter((item): item is WikioItem => Boolean(item))
    .filter(item => {
      const hostId = item.liveGuide?.guide?.profile?.user?.id;
      return hostId ? hostId !== userId : Boolean(userId);
    })
    .slice(0, OTHER_SHOWS_SHOWN);
}

/** The widest phone screen the other shows' tiles are sized for, in points. */
const WIDEST_PHONE_WIDTH = 430;

/** What a viewer sees when the show ends: the host, a follow invitation and other running shows. */
export class ShowEndedFollowCta extends React.Component<ShowEndedFollowCtaProps> {
  // Three tiles across a phone's width; a wider window (the browser build's) keeps a large phone's.
  readonly streamItemWidth = (Math.min(Dimensions.get('window').width, WIDEST_PHONE_WIDTH) - 32 - 24) / 3;
  /** Until the invitation is first drawn, a host already followed keeps it hidden for good. */
  private firstRender = true;
  private readonly entry = new Animated.Value(0);

  override componentDidMount(): void {
    this.animateIn();
  }

  animateIn(): void {
    Animated.timing(this.entry, {toValue: 1, duration: 330, useNativeDriver: true, isInteraction: false}).start();
  }

  onPressFollow = (userId: string, trigger: EGqlFollowTrigger): void => {
    Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}}).catch(error =>
      console.warn('ShowEndedFollowCta: following failed', error),
    );
  };

  renderFollowCTA(isFollowing: boolean, user: Data) {
    if (isFollowing && this.firstRender) {
      return null;
    }
    this.firstRender = false;
    return (
      <View testID="show-ended-follow" style={styles.follow}>
        <Text style={styles.text}>
          {Translation.get('liveguides.follow_cta', {flag: user.location?.country?.flagEmoji ?? '', firstName: user.firstName ?? ''})}
        </Text>
        <LiveGuideFollowButton
          containerSize={40}
          isFollowing={isFollowing}
          onPress={() => this.onPressFollow(String(user.id), EGqlFollowTrigger.LIVE_SHOW_ENDED)}>
          <Avatar
            userId={user.id}
            forcedAvatar={this.props.forcedAvatar}
            width={34}
            height={34}
            rounded
            style={styles.smallAvatar}
            broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
          />
        </LiveGuideFollowButton>
      </View>
    );
  }

  private readonly onPressItem = (_streamIdentifier: string | null | undefined, item: WikioItem) => {
    const liveGuide = item.liveGuide;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST, {
      isBroadcaster: false,
      liveGuideId: liveGuide.id,
      entryPoint: EGqlJoinLiveGuideEntryPoint.SHOW_ENDDED,
      coverImage: liveGuide.coverImage ?? liveGuide.guide?.profile?.user?.avatar?.thumb,
    });
  };

  private readonly onPressClose = () => {
    Keyboard.dismiss();
    this.props.onPressClose?.();
  };

  private renderOtherShows(query: QueryComponentState) {
    const feed: Data | undefined = query.data?.me?.wikio?.feed;
    if (!feed) {
      return null;
    }
    return (
      <View testID="show-ended-others" style={styles.others}>
        {otherShows(feed.streams ?? [], this.props.userId).map((item, position) => (
          <View key={item.id} style={[styles.holder, {backgroundColor: Style.color[HOLDER_COLORS[position % 3]]}]}>
            <LiveGuideStreamItem width={this.streamItemWidth} item={item} streamIdentifier={feed.identifier} onPress={this.onPressItem} />
          </View>
        ))}
      </View>
    );
  }

  override render() {
    const {userId, forcedAvatar} = this.props;
    const slide = this.entry.interpolate({inputRange: [0, 1], outputRange: [-50, 0]});
    return (
      <Animated.View testID="show-ended-cta" style={[styles.layer, {opacity: this.entry}]}>
        {/* Only the phone's blur hides the ended show well; elsewhere (the browser's blur is a
            plain tint) the show's gift strip and tips would show through a lighter layer. */}
        {Utils.isIos() ? (
          <BlurView blurType="dark" blurAmount={8} style={StyleSheet.absoluteFill} />
        ) : (
          <View testID="show-ended-backdrop" style={[StyleSheet.absoluteFill, styles.dim]} />
        )}
        <Animated.View style={[styles.block, {transform: [{translateY: slide}]}]}>
          {userId ? (
            <Avatar
              userId={userId}
              forcedAvatar={forcedAvatar}
              width={104}
              height={104}
              rounded
              style={styles.bigAvatar}
              broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
            />
          ) : null}
          <Text style={styles.title}>{Translation.get('liveguides.live_show_has_ended_title')}</Text>
          {userId ? (
            <QueryComponent fields={profileFields} variables={{profile: {variables: {id: userId}}}} fetchPolicy="cache-and-network">
              {(query: QueryComponentState) => {
                const profile = query.data?.profile;
                return profile?.user ? this.renderFollowCTA(Boolean(profile.follows?.isFollowedByMe), profile.user) : null;
              }}
            </QueryComponent>
          ) : null}
          <Text style={styles.text}>{Translation.get('liveguides.watch_different_live_guide')}</Text>
          <QueryComponent
            fields={DiscoverFieldBuilders.getFieldsDiscover(DETAILS)}
            variables={discoverMoreVariables(DETAILS, OTHER_SHOWS_ASKED)}
            fetchPolicy="network-only">
            {(query: QueryComponentState) => this.renderOtherShows(query)}
          </QueryComponent>
        </Animated.View>
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="show-ended-close" accessibilityRole="button" onPress={this.onPressClose} style={styles.close} hitSlop={8}>
          <Image source={Images.mcCloseWhiteShadow32()} style={styles.closeImage} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {...(StyleSheet.absoluteFill as object), zIndex: 5, alignItems: 'center', justifyContent: 'center'},
  dim: {backgroundColor: 'rgba(0, 0, 0, 0.92)'},
  block: {alignItems: 'center', paddingHorizontal: 16},
  bigAvatar: {borderWidth: 2, borderColor: Style.color.white, marginBottom: Style.spacing.x2},
  smallAvatar: {borderWidth: 2, borderColor: Style.color.white},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x2},
  follow: {alignItems: 'center', marginBottom: Style.spacing.x3},
  text: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x1},
  others: {flexDirection: 'row', marginTop: Style.spacing.x1},
  holder: {borderRadius: 10, paddingBottom: 4, marginHorizontal: 4, overflow: 'hidden'},
  close: {position: 'absolute', top: Utils.getHeaderPadding() + Style.spacing.x1, right: Style.spacing.x2},
  closeImage: {width: 32, height: 32, tintColor: Style.color.white},
});
