/*
 * Loads the audience of one show page by page and draws it as a list of rows of equal height, with
 * a like-all bar above it for the host. The query's state goes through audienceToDraw, which
 * settles whether placeholders, viewers or the empty message appear, and renderQueried turns that
 * into views. Reaching the end of the list fetches the next page with the cursor of the last one.
 * Presses on a row are logged or noted here and then passed to the parent, which does the real
 * work. The show's id comes from liveGuideMessageInfo and is required from the first render on.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFavouriteLiveGuideAudienceTrigger} from '../../../api/models/enums/EGqlFavouriteLiveGuideAudienceTrigger';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLogLiveGuideViewerClickSource} from '../../../api/models/enums/EGqlLogLiveGuideViewerClickSource';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LiveGuideRankingLoadingItem} from '../../ranking';
import {audienceListFields} from './audienceFields';
import {EVideoBroadcastViewerRankingListItemAmoutIcon} from './EVideoBroadcastViewerRankingListItemAmoutIcon';
import {LikeAllAudienceButton} from './LikeAllAudienceButton';
import {VideoBroadcastViewerRankingListItem} from './VideoBroadcastViewerRankingListItem';

/**
 * Loosely typed on purpose of reading partial answers: fields may be absent, which is why the
 * readers below fall back on defaults.
 */
type Data = Record<string, any>;


/** The top-fans screen's own kind, as the side lists hand it on. */
export enum ECustomRankingType {
  LIVE_SHOW = 'LIVE_SHOW',
}

export interface LiveShowAudienceListProps {
  /** The host's profile id. */
  userId: string;
  isBroadcaster: boolean;
  liveGuideMessageInfo: Data;
  /**
   * Without it the empty message has no share button, even for the host.
   */
  onPressShare?: () => void;
  onPressUser: (userId: string, hasVanity: boolean) => void;
  onPressUserMe: () => void;
  onPressFavourite: (profile: Data) => void;
  onPressBubble?: (profile: Data) => void;
  navigationKey: string;
}

/**
 * True only for a short pulse after a favourite is removed; see onPressFavourite.
 */
interface LiveShowAudienceListState {
  reEnableLikeAllButton: boolean;
}

const PAGE_SIZE = 50;
const PLACEHOLDERS = 6;
/**
 * How long the pulse to the like-all button lasts. It has to end, since the button reacts to the
 * change to true and not to the value.
 */
const RE_ENABLE_MS = 500;
/**
 * One frozen object stands in for each loading row. As the rows cannot be told apart by content,
 * their list keys use the index, as in IEmpty_0 and IEmpty_1, while viewers are keyed by profile
 * id.
 */
const PLACEHOLDER: Data = Object.freeze({__typename: 'IEmpty'});

/**
 * Builds a handler for a promise's catch, so a failed request ends as a warning and not as an
 * unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => console.warn(`LiveShowAudienceList: ${what}`, error);

/** The query's variables for one page of the audience; the first page has an empty cursor. */
function getLiveShowAudienceVariables(userId: string, liveGuideId: string | null | undefined, cursor: string): Data {
  // Called while rendering, so a show without an id fails there and then instead of sending a
  // query for nothing.
  if (!liveGuideId) {
    throw new Error('Missing liveGuideId for getLiveShowRankingVariables');
  }
  return {
    profile: {variables: {id: userId}},
    liveGuide: {variables: {id: liveGuideId}, audience: {variables: {cursor, limit: PAGE_SIZE}}},
  };
}

interface Drawn {
  entries: Data[];
  /**
   * Null means there is no further page: no fetching at the end and no loading row in the footer.
   */
  cursor: string | null;
  canFavouriteAll: boolean;
  /**
   * True only when the show itself came back as null and its host is known. An audience without
   * viewers leaves it false and gives a list without rows.
   */
  empty: boolean;
  host: Data | null;
}

/** What the list draws for one state of its query. */
export function audienceToDraw(state: Pick<QueryComponentState, 'data' | 'loading'>): Drawn {
  const {data, loading} = state;
  // The fallback for each case below: six placeholders while loading, otherwise no rows at all.
  const start: Drawn = {entries: loading ? Array.from({length: PLACEHOLDERS}, () => PLACEHOLDER) : [], cursor: null, canFavouriteAll: false, empty: false, host: null};
  if (!data) {
    return start;
  }
  // Strictly null, and only once loading has ended: a show that is merely undefined falls through
  // to the fallback and does not bring up the empty message.
  if (!loading && data.liveGuide === null) {
    const host = data.profile?.user ?? null;
    return {...start, empty: Boolean(host), host};
  }
  const audience = data.liveGuide?.audience;
  // Checked without regard to loading, so viewers already at hand are drawn in place of
  // placeholders. The signed-in user's profile must be there too, or the fallback is drawn.
  if (audience && data.me?.profile) {
    return {
      entries: (audience.viewers ?? []).filter(Boolean),
      cursor: audience.nextCursor || null,
      canFavouriteAll: audience.canFavouriteAll === true,
      empty: false,
      host: null,
    };
  }
  return start;
}

/**
 * Who watches a show, fifty to a page in the server's order, each with the coins spent in it.
 * The host gets a like-all bar above the rows; removing one favourite makes it available again.
 */
export class LiveShowAudienceList extends React.PureComponent<LiveShowAudienceListProps, LiveShowAudienceListState> {
  /**
   * Rows, placeholders and the footer must all be exactly this tall, because getItemLayout
   * computes positions from it without measuring: row 3 starts at 3 * 80 = 240.
   */
  static readonly LIST_ITEM_HEIGHT = 80;

  override state: LiveShowAudienceListState = {reEnableLikeAllButton: false};
  /**
   * Kept so that a new removal can restart the wait and unmounting can cancel it.
   */
  private reEnableTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    const liveGuideId = this.liveGuideId();
    // Logged once per opening; nothing waits for the answer, and a failure only leaves a warning.
    Api.mutationCall({logLiveGuideAudienceClick: {success: {}}}, {logLiveGuideAudienceClick: {variables: {input: {liveGuideId}}}}).catch(
      logged('logging the opening failed'),
    );
    EventHandler.emitCloseLikeAllRecentViewersBubble();
  }

  /**
   * Without this the timer could set state on a list that has gone.
   */
  override componentWillUnmount(): void {
    if (this.reEnableTimer) {
      clearTimeout(this.reEnableTimer);
      this.reEnableTimer = null;
    }
  }

  /**
   * Yields undefined when there is no message info, which getLiveShowAudienceVariables then
   * rejects.
   */
  private liveGuideId(): string {
    return this.props.liveGuideMessageInfo?.liveGuideId;
  }

  readonly onBackPress = (): void => Navigator.close(this.props.navigationKey);

  readonly onPressYourProfile = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  /**
   * Closes the list itself once a gift has been sent, as the gift screens below are opened with
   * stayOnCurrentScreen.
   */
  readonly onGiftSent = (): void => Navigator.close(this.props.navigationKey);

  /**
   * Addresses the gift to the host of the show, whose id is the userId prop.
   */
  readonly onPressGiftButton = (): void => {
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: this.props.userId,
      forcedFlagEmoji: null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo,
      forcedTranslationCopy: 'souvenirs.gift_from_profile_top_traveler_section',
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  /**
   * Addresses the gift to the given viewer, not the host. Name, avatar, gender and flag are passed
   * along from the row's data; a missing country gives a null flag.
   */
  readonly onPressFloatingRankGift = (profile: Data): void => {
    const user = profile.user ?? {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: profile.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: user.location?.country?.flagEmoji ?? null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_AUDIENCE,
      stayOnCurrentScreen: true,
    });
  };

  readonly onPressFloatingRankJoinQueue = (_profile: Data): void => {};

  /**
   * Handles both adding and removing; the profile still holds the state from before the press, so
   * isFavourite true means that the heart is being taken away.
   */
  readonly onPressFavourite = (profile: Data): void => {
    if (profile.favourite?.isFavourite === true) {
      // Removing one favourite makes "like all" meaningful again.
      this.setState({reEnableLikeAllButton: true});
      // A second removal within the 500 ms restarts the wait, so the flag falls back 500 ms after
      // the last one. Removals at 0 and 300 ms give one pulse that ends at 800 ms.
      if (this.reEnableTimer) {
        clearTimeout(this.reEnableTimer);
      }
      this.reEnableTimer = setTimeout(() => {
        this.reEnableTimer = null;
        // Back to false, so that the next removal is again a change to true that the button
        // notices.
        this.setState({reEnableLikeAllButton: false});
      }, RE_ENABLE_MS);
    }
    // Passed on in either case: the change to the favourite is left to the parent.
    this.props.onPressFavourite(profile);
  };

  readonly onPressItemTheir = (userId: string, hasVanity: boolean): void => {
    Api.mutationCall(
      {logLiveGuideViewerClick: {success: {}}},
      {
        logLiveGuideViewerClick: {
          variables: {input: {liveGuideId: this.liveGuideId(), userId, hasVanity, source: EGqlLogLiveGuideViewerClickSource.AUDIENCE}},
        },
      },
    ).catch(logged('logging the viewer press failed'));
    // Runs without waiting for the log, so a slow or failed request does not hold up the press.
    this.props.onPressUser(userId, hasVanity);
  };

  readonly onPressItemYours = (): void => this.props.onPressUserMe();

  /**
   * What is selected here has to match what the drawing code reads: me.profile lets audienceToDraw
   * show viewers, me.user.id marks the user's own row, and profile.user supplies the name and
   * gender for the empty message. The subscription fields are copied, so this tree shares no
   * object with PaywallController.
   */
  getFields(): SelectionTree {
    return {
      me: {
        coins: {},
        user: {id: {}, gender: {}},
        profile: {
          id: {},
          showSubscription: {},
          user: {
            id: {},
            firstName: {},
            avatar: {thumb: {}, isGeneric: {}},
            subscriptions: JSON.parse(JSON.stringify(PaywallController.subscriptionFields)),
            location: {id: {}, country: {code: {}}},
            brandPartnerships: {brelvan: {enabled: {}}},
          },
        },
      },
      profile: {id: {}, user: {id: {}, gender: {}, firstName: {}}},
      liveGuide: {id: {}, audience: audienceListFields(false)},
    };
  }

  /**
   * Takes the host because the message names them and is worded by their gender. The share button
   * needs both a host looking at the list and a share handler.
   */
  private renderEmpty(host: Data) {
    const {isBroadcaster, onPressShare} = this.props;
    return (
      <View style={styles.empty} testID="audience-empty">
        <Image source={Images.mcViewerCountEmpty()} style={styles.emptyImage} />
        <Translation
          get="liveguides.nobody_here_yet_you_should_invite_some_connections"
          assigns={{__myGender: host.gender, firstName: host.firstName ?? ''}}
          style={{default: styles.emptyText}}
        />
        {isBroadcaster && onPressShare ? (
          <TouchableOpacity testID="audience-share" accessibilityRole="button" onPress={onPressShare} style={styles.share}>
            <Text style={styles.shareText}>{Translation.get('liveguides.share')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Draws a placeholder or a viewer's row. It goes through this component's own handlers for
   * favourites and for pressing others, so that the pulse and the logging happen before the parent
   * hears of it.
   */
  private readonly renderItem = ({item, myUserId}: {item: Data; myUserId: string | null}) => {
    const height = LiveShowAudienceList.LIST_ITEM_HEIGHT;
    if (item.__typename === 'IEmpty') {
      return <LiveGuideRankingLoadingItem height={height} />;
    }
    // A missing or unreadable position becomes 0, which lies outside 1 to 3 and so gets no
    // decoration. Position 3 may wear one, position 4 gets null.
    const position = Number(item.position) || 0;
    return (
      <VideoBroadcastViewerRankingListItem
        height={height}
        profile={item.profile ?? {}}
        position={position}
        coinsSpent={Number(item.coinsSpent) || 0}
        forceAmountIcon={EVideoBroadcastViewerRankingListItemAmoutIcon.COINS}
        color={Style.color.redPink}
        // Only the first three wear their decoration here.
        decoration={position >= 1 && position <= 3 ? item.decoration ?? null : null}
        showGiftButton={false}
        showFavouriteButton
        myUserId={myUserId}
        onPressBubble={this.props.onPressBubble}
        onPressFavourite={this.onPressFavourite}
        onPressItemTheir={this.onPressItemTheir}
        onPressItemYours={this.onPressItemYours}
      />
    );
  };

  /**
   * Called by QueryComponent with each state of the query; the state's fetchMore is also what
   * loads further pages.
   */
  private readonly renderQueried = (state: QueryComponentState): React.ReactNode => {
    const drawn = audienceToDraw(state);
    if (drawn.empty && drawn.host) {
      return this.renderEmpty(drawn.host);
    }
    const {entries, cursor, canFavouriteAll} = drawn;
    // Given to the rows and also to the list as extraData, because FlatList would otherwise not
    // redraw its rows when only this value changes.
    const myUserId: string | null = state.data?.me?.user?.id ?? null;
    const height = LiveShowAudienceList.LIST_ITEM_HEIGHT;
    const onEndReached = () => {
      // The list can report its end more than once while a page is on its way; without this check
      // the same cursor would be fetched again.
      if (!cursor || state.isCurrentlyFetchingMore) {
        return;
      }
      state
        .fetchMore({variables: getLiveShowAudienceVariables(this.props.userId, this.liveGuideId(), cursor)})
        .catch(logged('fetching the next page failed'));
    };
    // The bar needs four things at once: the host is looking, there are rows, the message info is
    // present, and the server says the whole audience can be favourited. Placeholders never bring
    // it up, since canFavouriteAll is false with them.
    const showLikeAll = this.props.isBroadcaster && entries.length > 0 && Boolean(this.props.liveGuideMessageInfo) && canFavouriteAll;
    // The like-all bar sits outside the FlatList, so its height does not shift the row offsets
    // computed from the index.
    return (
      <View style={styles.fill}>
        {showLikeAll ? (
          <LikeAllAudienceButton
            liveguideId={this.liveGuideId()}
            trigger={EGqlFavouriteLiveGuideAudienceTrigger.AUDIENCE}
            reEnableButton={this.state.reEnableLikeAllButton}
          />
        ) : null}
        <FlatList
          testID="audience-list"
          data={entries}
          keyExtractor={(entry: Data, index: number) =>
            `${entry.__typename ?? 'LiveGuideViewer'}_${entry.__typename === 'IEmpty' ? index : entry.profile?.id}`
          }
          getItemLayout={(_: unknown, index: number) => ({length: height, offset: height * index, index})}
          renderItem={({item}: {item: Data}) => this.renderItem({item, myUserId})}
          extraData={myUserId}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
          initialNumToRender={8}
          windowSize={5}
          removeClippedSubviews={Utils.isAndroid()}
          ListFooterComponent={cursor ? <LiveGuideRankingLoadingItem height={height} /> : null}
        />
      </View>
    );
  };

  /**
   * Asks for the first page from the network, so opening the list shows the audience as it is now
   * and not as it was cached.
   */
  override render() {
    const {userId} = this.props;
    return (
      <QueryComponent
        fields={this.getFields()}
        variables={getLiveShowAudienceVariables(userId, this.liveGuideId(), '')}
        fetchPolicy="network-only">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3},
  emptyImage: {width: 72, height: 72, marginBottom: Style.spacing.x2},
  emptyText: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center'},
  share: {marginTop: Style.spacing.x2, backgroundColor: Style.color.vividPurple, borderRadius: 20, height: 40, paddingHorizontal: Style.spacing.x3, justifyContent: 'center'},
  shareText: {...Style.font.bodyMedium, color: Style.color.white},
});
