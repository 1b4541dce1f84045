/*
 * Queries a profile's short videos, count and interests, and lays them out in a card with a
 * horizontal strip. The props choose the selection and the variables, which go to the query
 * component; its render callback turns each state into the card and keeps the latest refetch
 * function on the instance. Realtime state events, subscribed to while the card is mounted, and
 * outside callers load again through that stored function. Presses in the strip come back through
 * handlers that put the user's id in front before passing them on.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import type {VariablesTree} from '../../../api/BaseApi';
import {LocalWikio} from '../../../api/cache/LocalWikio';
import {MutationLocalCreateWikioResolver} from '../../../api/cache/resolvers/MutationLocalCreateWikioResolver';
import {MutationLocalProcessFileResolver} from '../../../api/cache/resolvers/MutationLocalProcessFileResolver';
import {EGqlWikioItemState} from '../../../api/models/enums/EGqlWikioItemState';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {InterestsStrip, type ProfileInterest} from '../../shortvideo';
import {confirmDeleteVideo} from './confirmDeleteVideo';
import {deleteListedCopies} from './DeleteVideoTile';
import type {MeasureFailure, MeasureSuccess, MeasureTarget} from './MeasureLayout';
import {ProfileCard} from './ProfileCard';
import {ProfileVideoList} from './ProfileVideoList';
import type {ConfirmDelete, WikioItem} from './WikioItem';
import {controlName} from '../../../ui/controlName';

/** A page of the card's strip. */
const VIDEOS_CARD_PAGE_SIZE = 10;

export interface ProfileVideosCardProps {
  /** The profile's user; on the own pages the signed-in user's id. While absent no press goes on. */
  userId?: string;
  /**
   * Chooses the shape of the query as well as the look: the own profile reads its count and
   * interests under `me` and adds the device's local feed, another's reads them under `profile`.
   */
  ownProfile: boolean;
  /**
   * Takes precedence over the total the query returns, for the subtitle as well as the amount
   * handed to the card.
   */
  wikioCount?: number;
  /** Told when `wikioCount` grows by exactly one. */
  onNewWikio?: () => void;
  /**
   * The stream identifier tells the receiver which feed the pressed item came from; the user id is
   * added by this card, not by the tile.
   */
  onPressWikio: (userId: string, streamIdentifier: string, wikio: WikioItem) => void;
  /** A like control was pressed: a tile (stream, item, ads) or the header's button (total, profile id, ads). */
  onPressLikes?: (userId: string, first: unknown, second: unknown, third: unknown) => void;
  /** The delete confirmation; by default the delete-video dialog. */
  onPressConfirmDelete?: ConfirmDelete;
  onPressAdd?: () => void;
  onPressStartLiveGuide?: () => void;
  isLiveGuideAllowed?: boolean;
  /** The own profile's pen beside the interests. */
  onPressEditInterests?: () => void;
  onPressInterests?: (themes: string[]) => void;
  /** The card's more button: its count and the identifier of the feed it shows. */
  onPressMore?: (amount: number, streamIdentifier?: string | null) => void;
}

/**
 * What is asked for each video. The last stream's `cursor` becomes the list's paging position, and
 * `id` is how a refetch recognises a newly posted video, so neither can be dropped even though no
 * tile draws them.
 */
const STREAM_FIELDS: SelectionTree = {
  id: {},
  state: {},
  type: {},
  voteState: {},
  hasNewUpvote: {},
  upvoteCount: {},
  viewCount: {},
  cursor: {},
  theme: {theme: {}},
  video: {previewUrl: {}, url: {}},
};
const INTERESTS: SelectionTree = {details: {theme: {}, emoji: {}, name: {}}, inCommon: {}};
/**
 * Both profile kinds share this selection, so the rendering reads the feed from one path whoever
 * the owner is.
 */
const FEED: SelectionTree = {identifier: {}, streams: STREAM_FIELDS};

/**
 * Query answers are untyped here, so a misspelt path gives undefined instead of a compile error;
 * the reads below use optional chaining throughout.
 */
type Data = Record<string, any>;

/** The short videos of a profile in its card: the strip, the interests, and the posting states kept current. */
export class ProfileVideosCard extends React.PureComponent<ProfileVideosCardProps> {
  /**
   * Lets `measureLayout` reach the rendered card; null until the query component has rendered its
   * content.
   */
  private readonly card = React.createRef<ProfileCard>();
  /**
   * Set on every run of `renderContent`. Null before the first one, which is why its users check
   * it or call it optionally.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // The handler is an arrow property, so it keeps its `this` when the event helper calls it. The
    // returned function is kept because unmounting needs it to end the subscription.
    this.unsubscribe = RelkoHelper.onWikioStateChanged(this.onWikioStateChanged);
  }

  override componentDidUpdate(previous: ProfileVideosCardProps): void {
    const {onNewWikio, wikioCount} = this.props;
    // Both counts must be known, so the count's first arrival is not taken for a new video. Going
    // from 4 to 5 calls the handler; undefined to 5, 4 to 6 and 5 to 4 do not.
    if (onNewWikio && previous.wikioCount !== undefined && wikioCount !== undefined && wikioCount === previous.wikioCount + 1) {
      onNewWikio();
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * The nesting has to follow that of `getFields`, since each `variables` entry belongs to the
   * field at the same path. The pager has no cursor and asks for 10 items after it, which is the
   * first page.
   */
  getVariables(): VariablesTree {
    const {ownProfile, userId} = this.props;
    const pager = {after: VIDEOS_CARD_PAGE_SIZE, before: 0, cursor: null};
    if (ownProfile) {
      return {
        me: {
          wikio: {
            feed: {variables: {filter: {theme: null, userId, activeOnly: false}, pager}},
            themes: {variables: {themes: null, limit: 50}},
          },
        },
      };
    }
    // Another person's videos are still read through `me.wikio.feed`; the filter's `userId` picks
    // whose they are. `activeOnly` is true here, while the own feed passes false and so also gets
    // items still being posted or failed.
    return {
      profile: {variables: {id: userId ?? ''}},
      me: {wikio: {feed: {variables: {filter: {theme: null, userId, activeOnly: true}, pager}}}},
    };
  }

  getFields(): SelectionTree {
    if (this.props.ownProfile) {
      // The local selection is merged in at the top level for the own profile alone, and
      // `renderContent` reads `localWikio` in that case alone. A change to one needs the other.
      return {
        me: {
          user: {id: {}, wikioThemes: INTERESTS},
          profile: {id: {}, totalWikios: {}},
          wikio: {feed: FEED, themes: {nextCursor: {}, themes: {details: {theme: {}, emoji: {}, name: {}}}}},
        },
        ...LocalWikio.getSelection(),
      };
    }
    return {
      profile: {id: {}, totalWikios: {}, user: {id: {}, wikioThemes: INTERESTS}},
      me: {wikio: {feed: FEED}},
    };
  }

  /** Runs the card's query again; before it first rendered there is nothing to run. */
  doRefetch = async (): Promise<void> => {
    if (this.refetch) {
      // Variables are rebuilt from the current props, unlike the refetches after events, which
      // pass none. A failure is not caught here and reaches the caller that awaits this.
      await this.refetch(this.getVariables());
    }
  };

  measureLayout(target: MeasureTarget, onSuccess: MeasureSuccess, onFailure: MeasureFailure): void {
    // While the card is not rendered the call is dropped, and neither callback is called.
    this.card.current?.measureLayout(target, onSuccess, onFailure);
  }

  private refetchAfterEvent(): void {
    // With no stored refetch the optional call ends the whole chain, the `catch` included. Nobody
    // awaits this, so a failure is logged instead of becoming an unhandled rejection.
    this.refetch?.().catch(error => console.error('ProfileVideosCard: refetch failed', error));
  }

  /**
   * Refetches once the server holds the video. A load already on its way (the profile coming back
   * into view after posting) is joined rather than sent again, and its answer, read before the
   * video was there, would stand: the posted video missing and its upload tile kept. If the answer
   * does not list the video, it is asked once more, after that load has landed.
   */
  private refetchForPosted(wikioId: string): void {
    // Null entries in the streams are tolerated, and an answer without data counts as not listing
    // the video.
    const lists = (answer: {data?: Data} | undefined) =>
      ((answer?.data?.me?.wikio?.feed?.streams ?? []) as (Data | null)[]).some(stream => stream?.id === wikioId);
    // At most two requests: the second answer is not checked again, so a video that stays unlisted
    // cannot cause a loop. Returning the second promise lets the one `catch` cover both.
    this.refetch?.()
      .then(answer => (lists(answer) ? undefined : this.refetch?.()))
      .catch(error => console.error('ProfileVideosCard: refetch failed', error));
  }

  onWikioStateChanged = ({wikioId, state}: {wikioId: string; state: string}): void => {
    // Moderation and active are the states that show the server has the file. Any other state just
    // refreshes the list and leaves the device copies alone, as they may still be needed.
    if (state !== EGqlWikioItemState.MODERATION && state !== EGqlWikioItemState.ACTIVE) {
      this.refetchAfterEvent();
      return;
    }
    // The server has the file now: the copies made for posting it can go.
    Api.queryCall(LocalWikio.getSelection(), {}, {fetchPolicy: 'cache-only'})
      .then(result => {
        // The local feed lists a posting under its own fake id, so the server's id from the event
        // has to be translated before the entry can be found.
        const fakeId = MutationLocalCreateWikioResolver.getFakeIdFromWikioId(wikioId);
        const feed: (Data | null)[] | undefined = result?.data?.localWikio?.localFeed;
        // With no fake id or no local feed nothing is deleted, and the refetch below still runs.
        const item = fakeId && Array.isArray(feed) ? feed.find(entry => entry?.id === fakeId) : undefined;
        const url = item?.video?.url;
        if (typeof url === 'string' && url !== '') {
          // The attachments are keyed by the local item's video url, which is why the item had to
          // be looked up first.
          deleteListedCopies(MutationLocalProcessFileResolver.attachments.get(url));
        }
        this.refetchForPosted(wikioId);
      })
      .catch(error => console.error('ProfileVideosCard: reading the device copies failed', error));
  };

  pressWikio = (streamIdentifier: string, wikio: WikioItem): void => {
    const {userId, onPressWikio} = this.props;
    // The strip can be drawn before the id is known; until then a press is swallowed instead of
    // reporting a missing user.
    if (userId) {
      onPressWikio(userId, streamIdentifier, wikio);
    }
  };

  /**
   * Serves two callers whose arguments differ, the strip's tiles and the card's header button, so
   * the three values stay `unknown` and are passed on in their order.
   */
  pressLikes = (first: unknown, second: unknown, third: unknown): void => {
    const {userId, onPressLikes} = this.props;
    if (userId && onPressLikes) {
      onPressLikes(userId, first, second, third);
    }
  };

  private renderInterests(interests: ProfileInterest[] | undefined): React.ReactNode {
    const {ownProfile, onPressEditInterests, onPressInterests} = this.props;
    // The heading goes along with the strip, so a profile without interests shows no empty
    // section, and the own one no pen either.
    if (!interests || interests.length === 0) {
      return null;
    }
    return (
      <View>
        <View style={styles.interestsHeading}>
          <Text style={styles.interestsTitle}>{Translation.get('profile.interests')}</Text>
          {ownProfile && onPressEditInterests && (
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.edit'))} testID="profile-videos-edit-interests" onPress={onPressEditInterests}>
              <Image source={Images.icPencil24()} style={styles.pen} />
            </Pressable>
          )}
        </View>
        <InterestsStrip interests={interests} onPressAll={onPressInterests} />
      </View>
    );
  }

  private renderContent = (state: QueryComponentState): React.ReactNode => {
    // Stored on each render so that later events use the function belonging to the latest query
    // state.
    this.refetch = state.refetch;
    const {ownProfile, userId, wikioCount, onPressMore, onPressConfirmDelete, onPressAdd, onPressStartLiveGuide, isLiveGuideAllowed} = this.props;
    const {data, error, loading, fetchMore, isCurrentlyFetchingMore} = state;
    const feed = data?.me?.wikio?.feed;
    // A failed load shows what it has instead of placeholders for ever.
    const answered = data !== undefined || (error !== undefined && !loading);
    // Undefined means still waiting, an empty array means answered with no videos. A failed load
    // without data gives `[]`, but the same error during a new load gives undefined again. Null
    // entries are dropped, so reading the last stream's cursor below meets a real item.
    const streams: WikioItem[] | undefined = answered ? (feed?.streams ?? []).filter(Boolean) : undefined;
    // Another's profile never asks for local items, so its list is empty at once; the own one
    // waits for the answer like the feed does.
    const localFeed: WikioItem[] | undefined = ownProfile ? (answered ? (data?.localWikio?.localFeed ?? []).filter(Boolean) : undefined) : [];
    const owner = ownProfile ? data?.me : data?.profile;
    // `??` keeps a count of zero: with `wikioCount` 0 and a queried total of 3 the card shows 0.
    const total: number | undefined = wikioCount ?? owner?.totalWikios ?? undefined;
    // Undefined is left for the case where neither a count nor an answer is there yet.
    const subTitle = typeof total === 'number' ? Translation.get('profile.card_subtitle_videos', {amount: total}) : answered ? '' : undefined;
    return (
      <ProfileCard
        ref={this.card}
        title={Translation.get('profile.card_title_videos')}
        subTitle={subTitle}
        amount={total}
        onPressMore={onPressMore ? (amount: number) => onPressMore(amount, feed?.identifier) : undefined}
        onPressLikes={ownProfile && this.props.onPressLikes ? this.pressLikes : undefined}
        backgroundColor={Style.color.ebonyClay}
        borderColor={Style.color.ebonyClay}>
        {this.renderInterests(ownProfile ? data?.me?.user?.wikioThemes : data?.profile?.user?.wikioThemes)}
        <ProfileVideoList
          type="horizontal"
          userId={userId}
          isOwnProfile={ownProfile}
          streamIdentifier={feed?.identifier}
          apiFeed={streams}
          apiCursor={streams && streams.length > 0 ? streams[streams.length - 1].cursor : undefined}
          localFeed={localFeed}
          itemsPerPage={VIDEOS_CARD_PAGE_SIZE}
          fetchMore={fetchMore}
          isCurrentlyFetchingMore={isCurrentlyFetchingMore}
          hasMounted
          onPressWikio={this.pressWikio}
          onPressLikes={this.pressLikes}
          onPressConfirmDelete={onPressConfirmDelete ?? confirmDeleteVideo}
          onPressAdd={onPressAdd}
          onPressStartLiveGuide={onPressStartLiveGuide}
          isLiveGuideAllowed={isLiveGuideAllowed}
        />
      </ProfileCard>
    );
  };

  override render(): React.ReactNode {
    // Fields and variables are derived from the props at each render, so both follow a change of
    // user or of `ownProfile`. The fetch policy shows cached data first and still asks the server.
    return (
      <QueryComponent fields={this.getFields()} variables={this.getVariables()} fetchPolicy="cache-and-network">
        {this.renderContent}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  interestsHeading: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  interestsTitle: {...Style.font.bodyMedium, color: Style.color.white, flex: 1},
  pen: {width: 24, height: 24, tintColor: Style.color.vividPurple},
});
