/*
 * Fetches the figures and audience of a finished show and lays them over a backdrop that closes
 * the screen when tapped. The query component hands its state to renderQueried, which shows a
 * spinner until loading ends and then the content. Hearts send their change through the profile
 * controller, so the screen keeps no state of its own. The ways out to another screen first close
 * this one, and unmounting it triggers the rating question.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {EGqlFavouriteLiveGuideAudienceTrigger} from '../../../api/models/enums/EGqlFavouriteLiveGuideAudienceTrigger';
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlRatingModalTrigger} from '../../../api/models/enums/EGqlRatingModalTrigger';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {ERateTheAppLogValue} from '../../../controllers/account/ERateTheAppLogValue';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {BlurView} from '../../../platform/visual/BlurView';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EPath} from '../../../navigation/EPath';
import {UserName} from '../../../ui/names/UserName';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {DiscoverMorePanel, type WikioItem} from '../../liveshow';
import {MAX_CONTAINER_WIDTH} from '../../ranking';
import {audienceListFields} from '../audience/audienceFields';
import {LikeAllAudienceButton} from '../audience/LikeAllAudienceButton';
import {controlName} from '../../../ui/controlName';

/**
 * Server data is read without static types, so the render code supplies fallbacks for missing
 * parts.
 */
type Data = Record<string, any>;

export interface VideoBroadcastEndedStatsScreenProps {
  navigation: NavigationProp;
  /** The host's user id. */
  userId?: string;
  /**
   * Selects the show in the query and tells the like-all button whose audience is meant.
   */
  liveGuidId: string;
  /**
   * Receives the profile's id. When it is not given, tapping an avatar does nothing.
   */
  onPressAvatar?: (profileId: string) => void;
}

// The section of other hosts live now, under the summary.
const MORE_HOSTS = {__typename: 'WikioDiscoverDetails', discover: 'LIVE_GUIDES', emoji: '🎥', subtitle: ''} as const;
/**
 * The number of entries requested from the panel for this section.
 */
const MORE_HOSTS_ASKED = 10;

/**
 * Only the first three places have a colour; a lookup for any other place gives undefined, and the
 * row falls back to white.
 */
const POSITION_COLOURS: Record<number, string> = {1: Style.color.goldenYellow, 2: Style.color.silver, 3: Style.color.bronze};

/** The show's length for the summary: whole minutes, written as hours and two-digit minutes. */
export function showLengthText(durationSeconds: number): string {
  // Seconds are cut off, not rounded: 3719 seconds are 61 minutes and 59 seconds and count as 61,
  // and a show of 59 seconds counts as 0 minutes.
  return Utils.formattedHoursFromMinutes(Math.floor(durationSeconds / 60), false);
}

function copy<T>(tree: T): T {
  // The JSON round trip gives a deep, independent tree, so a change to the query's fields cannot
  // reach the shared constant. It suits plain data only, since functions and undefined values
  // would be lost.
  return JSON.parse(JSON.stringify(tree));
}

/** Asks the host to rate the app once the summary is gone, if a gift came in during the show. */
async function askForRatingAfterGift(): Promise<void> {
  const flag = Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW;
  // Without the flag the function ends here, before any rating check is made.
  if (!Cache.getMemory(flag)) {
    return;
  }
  // Starts as false, so a failed check means no dialog, while the code after it still runs.
  let show = false;
  try {
    show = await RateTheAppController.shouldShowFeedBackModal(EGqlRatingModalTrigger.EXIT_GIFTED_LIVEGUIDE);
  } catch (error) {
    console.warn('VideoBroadcastEndedStatsScreen: the rating check failed', error);
  }
  // Cleared whatever the check answered or whether it failed. Left in place, the flag would bring
  // the question up again after a later show without a gift.
  Cache.deleteMemory(flag);
  if (show) {
    openScreen(EPath.PATH_DIALOG_RATE_APP, {logValue: ERateTheAppLogValue.LIVEGUIDES_GUIDE_GIFT});
  }
}

/**
 * The host's summary of an ended show over a dark backdrop: the largest audience, the diamonds,
 * the length and the gifts, then the audience with hearts and like-all.
 */
export class VideoBroadcastEndedStatsScreen extends React.PureComponent<VideoBroadcastEndedStatsScreenProps> {
  override componentWillUnmount(): void {
    // Runs however the screen is left, be it the close button, the backdrop or a move to another
    // show. React does not wait for the promise, so a rejection has to be caught here. The work
    // sits in a function outside the class because it goes on after the component is gone.
    askForRatingAfterGift().catch(error => console.warn('VideoBroadcastEndedStatsScreen: the rating question failed', error));
  }

  /**
   * Shared by the backdrop, the close button and the handlers that move on to another screen.
   */
  readonly close = (): void => {
    Keyboard.dismiss();
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onPressFavourite = (profile: Data): void => {
    // The profile's id names the user and is the record the optimistic edit turns.
    const userId = profile.id ?? profile.user?.id;
    const trigger = EGqlFavouriteTrigger.LIVEGUIDE_STATS_AUDIENCE;
    // Only an explicit true counts as a favourite; a missing or null value leads to adding one.
    // The heart in renderViewer uses the same test, so the icon shown and the action taken agree.
    const send = profile.favourite?.isFavourite === true ? ProfileController.unFavouriteUser(userId, trigger) : ProfileController.favouriteUser(userId, trigger);
    // A failure is only logged; no message is shown to the host.
    send.catch(error => console.warn('VideoBroadcastEndedStatsScreen: the favourite failed', error));
  };

  /** Another host's show from the section: the summary goes, the show opens as a viewer. */
  readonly onPressMoreHost = (_streamIdentifier: string, _details: unknown, item: WikioItem): void => {
    const liveGuide = item.liveGuide;
    // Checked before closing: an item without a show id leaves the summary open, since there would
    // be nothing to move on to.
    if (!liveGuide?.id) {
      return;
    }
    this.close();
    // The cover falls back to the thumbnail of that host's avatar when the show has none, and
    // stays undefined if both are missing.
    openScreen(EPath.PATH_VIDEO_BROADCAST, {
      isBroadcaster: false,
      liveGuideId: liveGuide.id,
      entryPoint: EGqlJoinLiveGuideEntryPoint.SHOW_ENDDED,
      coverImage: liveGuide.coverImage ?? liveGuide.guide?.profile?.user?.avatar?.thumb,
    });
  };

  readonly onPressMoreHosts = (): void => {
    this.close();
    openScreen(EPath.PATH_WIKIO_DISCOVER);
  };

  readonly onPressStartAgain = (): void => {
    this.close();
    // Opens the same screen as another host's show does, but as broadcaster and without a show id.
    openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.SHOW_ENDDED});
  };

  /**
   * Builds a fresh tree on each call, and render calls it each time. A field that the content
   * starts to read must be added here too, or it will arrive as undefined and be hidden by the
   * fallbacks.
   */
  getFields(): SelectionTree {
    const profile = {
      id: {},
      user: {id: {}, firstName: {}, avatar: {big: {}, thumb: {}}, location: {id: {}, country: {code: {}}}, subscriptions: {id: {}, type: {}}},
      favourite: {isFavourite: {}},
    };
    // The gender under me goes into the title, and renderQueried shows nothing until that user is
    // there. The number of leaderboard entries is set to 3 by the variables in render, not here.
    return {
      me: {user: {id: {}, gender: {}, firstName: {}, avatar: {thumb: {}}}},
      liveGuide: {
        id: {},
        giftsLeaderBoard: {profiles: {profile, decoration: copy(FIELD_USER_DECORATIONS), count: {}, position: {}}},
        stats: {coinsSpent: {}, coinsReceived: {}, giftsReceived: {}, peakViewerCount: {}, duration: {}},
        fullAudience: audienceListFields(true),
      },
    };
  }

  /**
   * Null means the figure is not known and draws a grey block in its place; a known zero arrives
   * as text and is shown as a number. Only a real value carries the testID.
   */
  private renderFigure(value: string | null, caption: string, testID: string) {
    return (
      <View style={styles.figure}>
        {value === null ? <View style={styles.figurePlaceholder} /> : <Text style={styles.figureValue} testID={testID}>{value}</Text>}
        <Text style={styles.figureCaption}>{caption}</Text>
      </View>
    );
  }

  /**
   * An arrow field, so the list gets the same function on each render and `this` stays bound for
   * the avatar and heart handlers.
   */
  private readonly renderViewer = ({item}: {item: Data}) => {
    const profile = item.profile ?? {};
    const user = profile.user ?? {};
    // Null, undefined and non-numeric places all become 0, which leaves the column blank and its
    // colour white. The column itself stays, so the avatars remain aligned.
    const position = Number(item.position) || 0;
    const favourite = profile.favourite?.isFavourite === true;
    // With no subscriptions the controller gets an empty list, and a missing result is shown as
    // type 'NONE'.
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    // The amount under the name is rounded to a whole number and does not pass through
    // formatCounter like the summary's figures: 12.6 becomes 13, and a missing value becomes 0.
    // The heart reports its state as selected, so a screen reader learns more than the icon's
    // colour.
    return (
      <View style={styles.viewerBand} testID={`summary-viewer-${profile.id}`}>
        <View style={styles.viewerRow}>
          <Text style={[styles.position, {color: POSITION_COLOURS[position] ?? Style.color.white}]}>{position > 0 ? String(position) : ''}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="summary-viewer-avatar" onPress={() => this.props.onPressAvatar?.(profile.id)}>
            <Avatar
              userId={profile.id}
              forcedAvatar={user.avatar}
              width={56}
              height={56}
              rounded
              decorations={item.decoration ?? null}
              location={EAvatarLocation.liveGuideRanking}
              broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
            />
          </Pressable>
          <View style={styles.viewerName}>
            <UserName
              userName={user.firstName ?? ''}
              countryCode={user.location?.country?.code}
              flagWidth={16}
              disableBadge
              showSubscriptionbadge={profile.showSubscription === true}
              subscriptionType={subscription?.type ?? 'NONE'}
              nameStyle={styles.viewerNameText}
            />
            <View style={styles.amount}>
              <Image source={Images.mcDiamond14()} style={styles.amountIcon} />
              <Text style={styles.amountText} testID="summary-viewer-amount">
                {String(Math.round(Number(item.coinsSpent) || 0))}
              </Text>
            </View>
          </View>
          <TouchableOpacity
            accessibilityLabel={controlName(() => Translation.get(favourite ? 'a11y.unfavourite' : 'a11y.favourite'))}
            testID="summary-viewer-favourite"
            accessibilityRole="button"
            accessibilityState={{selected: favourite}}
            hitSlop={DEFAULT_HITSLOP}
            onPress={() => this.onPressFavourite(profile)}>
            <Image source={favourite ? Images.mcHeartGoldBorder24() : Images.icHeartOutline24()} style={[styles.heart, favourite ? null : styles.heartOff]} />
          </TouchableOpacity>
        </View>
        <View style={styles.viewerDivider} />
      </View>
    );
  };

  private renderContent(data: Data) {
    // Null when the server sent no stats, which turns all four figures into placeholders.
    const stats = data.liveGuide?.stats ?? null;
    // The whole audience block, heading and like-all button included, needs a total above 0. The
    // total is converted first, so the string '12' works as well as the number.
    const audience = data.liveGuide?.fullAudience ?? null;
    // Keeps two cases apart: without stats the result is null and a placeholder appears, while
    // stats that lack this one field give a formatted 0.
    const count = (value: unknown) => (stats ? Utils.formatCounter(Number(value) || 0) : null);
    // The outer view does the scrolling, so the list inside has its own scrolling turned off.
    // Empty viewer entries are filtered out before they reach renderViewer, which would fail on
    // null. The index in the row key keeps it unique when places repeat: two viewers without a
    // place at indexes 3 and 4 get 'user-undefined-3' and 'user-undefined-4'.
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="ended-stats-content">
        <Text role="heading" aria-level={1} style={styles.title}>{Translation.get('liveguides.you_ended_your_live_show', {userGender: data.me.user.gender})}</Text>
        <View style={styles.figures}>
          {this.renderFigure(count(stats?.peakViewerCount), Translation.get('liveguides.max_audience_reached'), 'ended-stats-peak')}
          {this.renderFigure(count(stats?.coinsSpent), Translation.get('liveguides.total_diamonds_received'), 'ended-stats-diamonds')}
          {this.renderFigure(stats ? showLengthText(Number(stats.duration) || 0) : null, Translation.get('liveguides.total_length_of_show'), 'ended-stats-length')}
          {this.renderFigure(count(stats?.giftsReceived), Translation.get('liveguides.received_gifts'), 'ended-stats-gifts')}
        </View>
        <View style={styles.divider} />
        {audience && Number(audience.totalCount) > 0 ? (
          <View testID="ended-stats-audience">
            <Text style={styles.heading}>{Translation.get('liveguides.audience')}</Text>
            {audience.canFavouriteAll === true ? (
              <LikeAllAudienceButton
                liveguideId={this.props.liveGuidId}
                trigger={EGqlFavouriteLiveGuideAudienceTrigger.LIVEGUIDE_STATS_SUMMARY}
                copyColor={Style.color.white}
              />
            ) : null}
            <FlatList
              scrollEnabled={false}
              data={(audience.viewers ?? []).filter(Boolean)}
              keyExtractor={(entry: Data, index: number) => `user-${entry.position}-${index}`}
              renderItem={this.renderViewer}
              removeClippedSubviews={Utils.supportsRemovingInvisibleViewsFromStack()}
            />
          </View>
        ) : null}
        <View testID="ended-stats-more-hosts" style={styles.moreHosts}>
          <DiscoverMorePanel
            details={{...MORE_HOSTS, name: Translation.get('liveguides.watch_different_live_guide')}}
            wikiosPerTheme={MORE_HOSTS_ASKED}
            index={0}
            hasMounted
            isVisible
            onMore={this.onPressMoreHosts}
            onPressItem={this.onPressMoreHost}
            onPressStartLiveGuide={this.onPressStartAgain}
          />
        </View>
      </ScrollView>
    );
  }

  /**
   * With cache-and-network, cached data can arrive while loading is still true, so the content
   * waits for loading to end and not merely for data. The check for me.user also protects the
   * title, which reads the gender without a guard. If loading ends without a user, neither part is
   * drawn and the close button remains.
   */
  private readonly renderQueried = (state: QueryComponentState): React.ReactNode => {
    const {data, loading} = state;
    return (
      <>
        {loading ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.white} style={styles.spinner} testID="ended-stats-loading" /> : null}
        {/* Hidden while loading, even with a cached copy: the figures come fresh from the server. */}
        {!loading && data?.me?.user ? this.renderContent(data) : null}
      </>
    );
  };

  /**
   * The backdrop comes first and so lies under the content, while the close button comes last and
   * stays on top in every query state. On iOS a blur does part of the darkening, so its tint is
   * lighter, 0.7 against 0.92 for the plain backdrop elsewhere.
   */
  override render() {
    return (
      <View style={styles.screen} testID="ended-stats">
        {/* A tap beside the summary closes it; the keyboard and screen reader have the close button. */}
        <Pressable accessible={false} focusable={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={this.close} testID="ended-stats-backdrop">
          {Utils.isIos() ? <BlurView blurType="dark" blurAmount={8} style={[StyleSheet.absoluteFill, styles.iosBackdrop]} /> : <View style={[StyleSheet.absoluteFill, styles.backdrop]} />}
        </Pressable>
        <QueryComponent
          fields={this.getFields()}
          variables={{liveGuide: {variables: {id: this.props.liveGuidId}, giftsLeaderBoard: {variables: {limit: 3}}}}}
          fetchPolicy="cache-and-network">
          {this.renderQueried}
        </QueryComponent>
        <TouchableOpacity testID="ended-stats-close" accessibilityRole="button" accessibilityLabel={Translation.get('a11y.close')} onPress={this.close} style={styles.close} hitSlop={DEFAULT_HITSLOP}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The header and footer paddings are read once, when the module loads, and not again on each
 * render. Each figure takes half the width and the container wraps, so the four figures form two
 * rows of two. The section of other hosts clips its content to keep its rounded corners.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  fill: {flex: 1},
  backdrop: {backgroundColor: 'rgba(0, 0, 0, 0.92)'},
  iosBackdrop: {backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  spinner: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  content: {paddingTop: Utils.getHeaderPadding() + Style.spacing.x8, paddingBottom: Utils.getFooterPadding() + Style.spacing.x2, alignItems: 'stretch'},
  title: {...Style.font.titleMedium, color: Style.color.white, textAlign: 'center', marginHorizontal: Style.spacing.x3},
  figures: {flexDirection: 'row', flexWrap: 'wrap', marginTop: Style.spacing.x3},
  figure: {width: '50%', alignItems: 'center', paddingVertical: Style.spacing.x2},
  figureValue: {...Style.font.titleMedium, fontSize: Style.mixin.textSize(28), color: Style.color.white},
  figurePlaceholder: {width: 50, height: 34, borderRadius: 4, backgroundColor: Style.color.grey4},
  figureCaption: {...Style.font.caption, color: Style.color.grey5, marginTop: 4, textAlign: 'center'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey4, marginHorizontal: Style.spacing.x2, marginVertical: Style.spacing.x2},
  heading: {...Style.font.subheadingMedium, color: Style.color.white, marginHorizontal: Style.spacing.x2},
  viewerBand: {alignItems: 'center'},
  viewerRow: {flexDirection: 'row', alignItems: 'center', height: 80, width: '100%', maxWidth: MAX_CONTAINER_WIDTH, paddingRight: Style.spacing.x2},
  position: {width: Style.spacing.x5, textAlign: 'center', ...Style.font.bodyMedium},
  viewerName: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  viewerNameText: {...Style.font.subheadingMedium, color: Style.color.white},
  amount: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  amountIcon: {width: 14, height: 14, marginRight: 4},
  amountText: {...Style.font.caption, color: Style.color.grey5},
  heart: {width: 24, height: 24},
  heartOff: {tintColor: Style.color.grey4},
  viewerDivider: {height: 0.5, width: '100%', maxWidth: MAX_CONTAINER_WIDTH, marginLeft: 109, backgroundColor: Style.color.grey6},
  close: {position: 'absolute', top: Utils.getHeaderPadding() + Style.spacing.x2, right: Style.spacing.x2},
  moreHosts: {backgroundColor: Style.color.white, borderRadius: 10, marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x2, paddingBottom: Style.spacing.x1, overflow: 'hidden'},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
