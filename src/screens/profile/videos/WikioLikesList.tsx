/*
 * Lists the people who liked the own videos, either across all of them or for the one video given
 * in the wikio prop. That choice picks the fields, the variables and the path read from the
 * answer, so the three must change together. QueryComponent calls renderQueried with its state;
 * that method picks between the retry view, the two empty views and the paged list, whose rows
 * come from getListItemsForUpvoters. The profile and the two counts live in plain instance fields,
 * so storing them while drawing starts no further draw and later states can still use them.
 */
import React from 'react';
import {FlatList, RefreshControl, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {AdMobBannerAd} from '../../../ui/components/AdMobBannerAd';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {TopTravelersRankingLoadingItem, TOP_TRAVELER_ROW_HEIGHT} from '../../ranking';
import {WikioHelper} from '../../shortvideo';
import {WikioUpvoterItem} from './WikioUpvoterItem';

type Data = Record<string, any>;

export interface WikioLikesListProps {
  navigationKey: string;
  /** One own video whose likes are listed; absent: all likes of all own videos. */
  wikio?: Data | null;
  userId?: string | null;
  adsConfig?: Data | null;
  onPressItem: (profile: Data) => void;
  onPressWikio: (wikio: Data) => void;
  onPressFavourite: (profile: Data) => void;
  onPressBubble: (profile: Data, wikio: Data) => void;
  /**
   * Optional: without it an empty answer falls through to the empty list instead of the no-likes
   * view.
   */
  onPressShare?: (wikio?: Data | null) => void;
}

const IEMPTY = 'IEmpty';
const ISECTION = 'ISection';
const UPVOTER = 'WikioUpvoter';

function upvoterFields(): SelectionTree {
  return {
    profile: {
      id: {},
      age: {},
      gender: {},
      identifiedGender: {},
      showSubscription: {},
      user: {
        id: {},
        avatar: {thumb: {}},
        firstName: {},
        subscriptions: PaywallController.subscriptionFields,
        location: {id: {}, country: {name: {}, uppercaseName: {}, code: {}}},
        decoration: FIELD_USER_DECORATIONS,
      },
      favourite: {isFavourite: {}},
    },
    wikio: {id: {}, video: {previewUrl: {}}},
    isNew: {},
  };
}

/**
 * totalUpvoteCount is asked for here besides the shared fields; the one-video query leaves it out,
 * so its rows get no count and show no stacked thumbnail.
 */
function getAllLikesFields(): SelectionTree {
  return {
    me: {
      wikio: {upvoters: {upvoters: {totalUpvoteCount: {}, ...upvoterFields()}, nextCursor: {}, new: {}, seen: {}}},
      profile: {
        id: {},
        totalWikios: {},
        wikioUpvoteCount: {hasNew: {}, totalCount: {}},
        favourite: {isFavourite: {}},
        showSubscription: {},
      },
    },
  };
}

/**
 * grouped stays in the variables on later pages too, so a page fetched with a cursor is asked for
 * in the same form as the first one.
 */
function getAllLikesVars(cursor?: string | null): VariablesTree {
  return {me: {wikio: {upvoters: {variables: cursor ? {grouped: true, cursor} : {grouped: true}}}}};
}

function getYourWikioLikesFields(): SelectionTree {
  return {
    me: {
      wikio: {
        feed: {
          identifier: {},
          streams: {
            id: {},
            hasNewUpvote: {},
            upvoteCount: {},
            upvoters: {upvoters: upvoterFields(), nextCursor: {}, new: {}, seen: {}},
          },
        },
      },
      profile: {id: {}, totalWikios: {}, showSubscription: {}},
    },
  };
}

/**
 * The filter narrows the feed to the one video, which is why renderQueried reads streams[0]. The
 * cursor belongs to the upvoters level under streams, not to the feed: paging moves through the
 * likes while the feed stays on the same video.
 */
function getYourWikioLikesVars(wikioId: string, cursor?: string | null): VariablesTree {
  return {
    me: {
      wikio: {
        feed: {
          variables: {filter: {wikioId}},
          streams: {upvoters: cursor ? {variables: {cursor}} : {}},
        },
      },
    },
  };
}

/**
 * The likes in server order under at most one new-likes and one earlier-likes title; the
 * titles show only while something is new.
 */
export function getListItemsForUpvoters(upvoters: readonly Data[], newCount: number, seenCount: number): Data[] {
  // With new likes A and B, an earlier like C and counts 2 and 1, the result is title(new, 2), A,
  // B, title(earlier, 1), C. With newCount 0 the title rows are still put in, but with showTitle
  // false, and renderListItem draws nothing for them.
  const items: Data[] = [];
  let hasNewSection = false;
  let hasSeenSection = false;
  const showTitle = newCount > 0;
  for (const upvoter of upvoters) {
    if (!upvoter) {
      continue;
    }
    // A title goes in at the first like of its kind; should a new like follow an earlier one, it
    // keeps its place and gets no second title.
    if (upvoter.isNew === true && !hasNewSection) {
      hasNewSection = true;
      items.push({__typename: ISECTION, isNew: true, count: newCount, showTitle});
    } else if (upvoter.isNew !== true && !hasSeenSection) {
      hasSeenSection = true;
      items.push({__typename: ISECTION, isNew: false, count: seenCount, showTitle});
    }
    // A like without a type mark gets one in a copy, leaving the query's own object unchanged;
    // getKeyExtractor needs the mark to build its key from ids.
    items.push(upvoter.__typename ? upvoter : {...upvoter, __typename: UPVOTER});
  }
  return items;
}

/** The people who liked the own videos, new likes first, paged, with the add-video call to action. */
export class WikioLikesList extends React.PureComponent<WikioLikesListProps> {
  static readonly LIST_ITEM_HEIGHT = 80;

  /**
   * Last non-zero counts from the server. A later answer of 0 doesn't replace them, so titles once
   * shown keep showing while this list is mounted.
   */
  private newCount = 0;
  private seenCount = 0;
  private isRefetching = false;
  /**
   * Last me object received. It outlives a state without data, so an error after a first success
   * doesn't bring up the retry view.
   */
  private me: Data | null = null;
  private markedSeen = false;
  private readonly loadingItems: Data[] = Array.from({length: 6}, () => ({__typename: IEMPTY}));

  /**
   * Asks first whether a live guide can start, then opens the source dialog with the answer; if
   * that question fails, the failure is logged and no dialog opens.
   */
  onAddVideo = (): void => {
    VideoBroadcastController.getLiveGuideCanStart().then(
      canStartLiveGuide => {
        openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
          canStartLiveGuide,
          onResolve: (response: {selectedIndex?: number | null; options?: {key?: string}[]} | null) => {
            const index = response?.selectedIndex;
            // Index 0 is a valid choice, hence the explicit undefined and null checks. With
            // options recordVideo and gallery, selectedIndex 1 gives 'gallery'. A null response or
            // an index outside the options gives undefined, and nothing starts.
            const key = index === undefined || index === null ? undefined : response?.options?.[index]?.key;
            if (key === 'recordVideo') {
              WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.YOUR_PROFILE);
            } else if (key === 'gallery') {
              WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.YOUR_PROFILE).catch(error =>
                console.error('WikioLikesList: the gallery flow failed', error),
              );
            } else if (key === 'startLive') {
              openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE});
            }
          },
        });
      },
      error => console.error('WikioLikesList: getLiveGuideCanStart failed', error),
    );
  };

  /**
   * The index is part of the key, so a person appearing twice for the same video still gets two
   * distinct keys. Profile 7 liking video 3 in row 2 gives WikioUpvoter_7_3_2; titles and loading
   * rows have no ids and use type and index, such as IEmpty_0.
   */
  getKeyExtractor = (entry: Data, index: number): string =>
    entry.__typename === UPVOTER && entry.wikio
      ? `${entry.__typename}_${entry.profile?.id}_${entry.wikio.id}_${index}`
      : `${entry.__typename}_${index}`;

  getItemLayout = (_entries: ArrayLike<Data> | null | undefined, index: number) => ({
    length: TOP_TRAVELER_ROW_HEIGHT,
    offset: TOP_TRAVELER_ROW_HEIGHT * index,
    index,
  });

  renderSection(title: string, isNew: boolean): React.ReactElement {
    return (
      <View style={styles.section} testID={isNew ? 'likes-section-new' : 'likes-section-earlier'}>
        {isNew ? <View style={styles.dot} /> : null}
        <Text style={styles.sectionText}>{Translation.get(title)}</Text>
      </View>
    );
  }

  renderListItem = ({item, index}: {item: Data; index: number}): React.ReactElement | null => {
    if (item.__typename === IEMPTY) {
      return (
        <View style={styles.placeholder}>
          <TopTravelersRankingLoadingItem height={WikioLikesList.LIST_ITEM_HEIGHT} />
        </View>
      );
    }
    if (item.__typename === ISECTION) {
      if (!item.showTitle) {
        return null;
      }
      return item.isNew ? this.renderSection('profile.likes_new', true) : this.renderSection('profile.likes_earlier', false);
    }
    // In one-video mode the given video wins, so each row shows it; in the all-likes list the
    // row's own video is used. A like with neither draws nothing.
    const wikio = this.props.wikio ?? item.wikio;
    if (!wikio) {
      return null;
    }
    const profile = item.profile ?? {};
    // this.me comes from the last answer with data; while it or the liker's user id is absent, the
    // row counts as someone else's. A match hides the chat button as well as the heart, since both
    // follow !isOwn.
    const myProfileId = this.me?.profile?.id;
    // The own like of an own video: no heart, a bubble instead.
    const isOwn = Boolean(myProfileId && profile.user?.id && (myProfileId === profile.user.id || myProfileId === profile.id));
    const {adsConfig} = this.props;
    return (
      <>
        {adsConfig ? <AdMobBannerAd config={adsConfig.adMobAdsConfig?.videoLikes} index={index} /> : null}
        <WikioUpvoterItem
          profile={profile}
          wikio={wikio}
          height={WikioLikesList.LIST_ITEM_HEIGHT}
          totalUpvoteCount={item.totalUpvoteCount}
          showWikioButton
          showChatButton={!isOwn}
          showFavouriteButton={!isOwn}
          onPressItem={this.props.onPressItem}
          onPressWikio={this.props.onPressWikio}
          onPressBubble={this.props.onPressBubble}
          onPressFavourite={this.props.onPressFavourite}
        />
      </>
    );
  };

  /**
   * A cursor means more likes can be fetched, so a loading row closes the list; without one, that
   * row gives way to plain bottom padding.
   */
  renderFlatListFooter(nextCursor: string | null): React.ReactElement {
    return nextCursor ? (
      <TopTravelersRankingLoadingItem height={WikioLikesList.LIST_ITEM_HEIGHT} />
    ) : (
      <View style={{height: Utils.getFooterPadding()}} />
    );
  }

  renderNoVideos(): React.ReactElement {
    return (
      <View style={styles.state} testID="likes-no-videos">
        <Translation process={Translation.get('wikio.no_videos')} style={{default: styles.stateText, b: styles.bold}} />
        <Button text={Translation.get('wikio.upload_video')} onPress={this.onAddVideo} testID="likes-upload-video" />
      </View>
    );
  }

  /**
   * In the all-likes list there is no single video to share, so null goes to onPressShare and the
   * owner decides what opens.
   */
  renderNoLikes(): React.ReactElement {
    return (
      <View style={styles.state} testID="likes-no-likes">
        <Translation process={Translation.get('wikio.video_no_likes')} style={{default: styles.stateText, b: styles.bold}} />
        <Button
          text={Translation.get('wikio.share_video')}
          onPress={() => this.props.onPressShare?.(this.props.wikio ?? null)}
          testID="likes-share-video"
        />
      </View>
    );
  }

  private renderFooterCallToAction(): React.ReactElement {
    return (
      <View style={styles.cta} testID="likes-footer">
        <Translation process={Translation.get('profile.likes_footer_description')} style={{default: styles.ctaText, b: styles.bold}} />
        <Button text={Translation.get('profile.likes_footer_cta')} onPress={this.onAddVideo} testID="likes-add-video" />
      </View>
    );
  }

  private variables(cursor?: string | null): VariablesTree {
    const {wikio} = this.props;
    return wikio?.id ? getYourWikioLikesVars(wikio.id, cursor) : getAllLikesVars(cursor);
  }

  private renderQueried = (state: QueryComponentState): React.ReactNode => {
    const {wikio, userId, onPressShare} = this.props;
    // The three flags are joined into one busy mark: it holds back the empty views until the
    // request settles and stops onEndReached from asking for a page twice.
    this.isRefetching = Boolean(state.loading || state.isCurrentlyRefetching || state.isCurrentlyFetchingMore);
    const me = state.data?.me;
    if (me) {
      this.me = me;
    }
    if (!this.me && state.error) {
      // Nothing came: saying "no videos" here would be wrong, so offer to ask again.
      return (
        <QueryState
          failed
          retrying={state.loading}
          onRetry={() => state.refetch(this.variables())}
          retryFailureLog="WikioLikesList: the retry failed"
        />
      );
    }
    const container: Data | null | undefined = wikio?.id ? me?.wikio?.feed?.streams?.[0]?.upvoters : me?.wikio?.upvoters;
    let entries = this.loadingItems;
    let nextCursor: string | null = null;
    if (container) {
      nextCursor = container.nextCursor ?? null;
      if (typeof container.new === 'number' && container.new !== 0) {
        this.newCount = container.new;
        // Once per opening: marking again on every draw would ask the server without end.
        if (state.hasDoneApiCall && !this.markedSeen) {
          // Set before the call, so draws that happen while it runs don't send it again; a failed
          // call is logged and isn't repeated by this instance.
          this.markedSeen = true;
          WikioHelper.markWikioUpvotesAsSeen(wikio?.id ?? null, userId ?? this.me?.profile?.id ?? '').catch(error =>
            console.error('WikioLikesList: marking the likes seen failed', error),
          );
        }
      }
      if (typeof container.seen === 'number' && container.seen !== 0) {
        this.seenCount = container.seen;
      }
      if (Array.isArray(container.upvoters)) {
        entries = getListItemsForUpvoters(container.upvoters, this.newCount, this.seenCount);
      }
    }
    const busy = this.isRefetching;
    const totalWikios = this.me?.profile?.totalWikios;
    // A missing total counts as no videos, but only once loading has ended; before that the
    // loading rows stay up, so the view doesn't flash past on opening.
    if (!busy && !(typeof totalWikios === 'number' && totalWikios > 0)) {
      return this.renderNoVideos();
    }
    // An empty array is a real answer of no likes; a missing container isn't, and leaves the
    // loading rows in place.
    if (!busy && container && Array.isArray(container.upvoters) && container.upvoters.length === 0 && onPressShare) {
      return this.renderNoLikes();
    }
    return (
      <View style={styles.fill}>
        <FlatList
          data={entries}
          keyExtractor={this.getKeyExtractor}
          getItemLayout={this.getItemLayout}
          renderItem={this.renderListItem}
          initialNumToRender={10}
          removeClippedSubviews={Utils.isAndroid()}
          ListFooterComponent={this.renderFlatListFooter(nextCursor)}
          onEndReachedThreshold={0.3}
          onEndReached={() => {
            // nextCursor is the one from this draw. Without the busy check, reaching the end again
            // during a fetch would request the same page twice.
            if (!this.isRefetching && nextCursor) {
              state
                .fetchMore({variables: this.variables(nextCursor)})
                .catch(error => console.error('WikioLikesList: fetchMore failed', error));
            }
          }}
          refreshControl={
            <RefreshControl
              refreshing={state.isCurrentlyRefetchingUsingPullToRefresh}
              onRefresh={() => {
                state.refetch(this.variables(), true).catch(error => console.error('WikioLikesList: refresh failed', error));
              }}
            />
          }
          testID="likes-list"
        />
        {this.renderFooterCallToAction()}
      </View>
    );
  };

  override render() {
    const {wikio} = this.props;
    return (
      <QueryComponent
        fields={wikio?.id ? getYourWikioLikesFields() : getAllLikesFields()}
        variables={this.variables()}
        fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  placeholder: {paddingLeft: Style.spacing.x2},
  section: {flexDirection: 'row', alignItems: 'center', height: 32, paddingHorizontal: Style.spacing.x2},
  dot: {width: 6, height: 6, borderRadius: 3, backgroundColor: Style.color.lipstick, marginRight: Style.spacing.x0_75},
  sectionText: {...Style.font.captionMedium, color: Style.color.grey2},
  state: {alignItems: 'center', paddingHorizontal: Style.spacing.x4, paddingTop: Style.spacing.x4},
  stateText: {...Style.font.body, color: Style.color.grey2, textAlign: 'center', marginBottom: Style.spacing.x2},
  cta: {
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x3,
    paddingTop: Style.spacing.x2,
    paddingBottom: Style.spacing.x2 + Utils.getFooterPadding(),
    borderTopWidth: 1,
    borderTopColor: Style.color.grey7,
    backgroundColor: Style.color.white,
  },
  bold: {fontWeight: 'bold'},
  ctaText: {...Style.font.body, color: Style.color.grey2, textAlign: 'center', marginBottom: Style.spacing.x1_5},
});
