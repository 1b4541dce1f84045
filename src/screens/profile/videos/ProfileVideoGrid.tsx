/*
 * Queries one profile's short videos and draws them as a vertical list that fetches further pages
 * on demand. `render` turns the props into a selection and variables for `QueryComponent`, which
 * hands its state to `renderList`; that shows either a retry panel or the list, wired to the press
 * handlers. `isOwnProfile` runs through it all: it widens the filter, adds the local uploads, and
 * picks the sources reported when a video opens. The component keeps no state of its own.
 */
import React from 'react';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import {openScreen} from '../../../ui/navigation/openScreen';
import {WikioHelper} from '../../shortvideo';
import {ProfileVideoList, type ProfileVideoListProps} from '../cards/ProfileVideoList';
import type {ConfirmDelete, WikioItem} from '../cards/WikioItem';

type Data = Record<string, any>;

export interface ProfileVideoGridProps {
  userId: string;
  isOwnProfile: boolean;
  streamIdentifier?: string | null;
  onPressConfirmDelete: ConfirmDelete;
}

/**
 * Sent as the pager's size and also given to the list, so the two must stay equal.
 */
const ITEMS_PER_PAGE = 15;

/**
 * `cursor` is needed beyond drawing: the last stream's cursor is passed on for paging, and a
 * pressed stream's cursor identifies it to the detail page.
 */
const STREAM_FIELDS: SelectionTree = {
  id: {},
  viewCount: {},
  upvoteCount: {},
  hasNewUpvote: {},
  state: {},
  voteState: {},
  unread: {},
  video: {previewUrl: {}, url: {}},
  cursor: {},
};

/**
 * Local uploads are selected for the owner only; `renderList` relies on the same flag and doesn't
 * look for them on another user's page.
 */
function profileVideoGridFields(isOwnProfile: boolean): SelectionTree {
  return {
    me: {wikio: {feed: {identifier: {}, streams: STREAM_FIELDS}}},
    config: {liveGuideConfig: {canStart: {}}},
    ...(isOwnProfile
      ? {localWikio: {localFeed: {id: {}, viewCount: {}, upvoteCount: {}, state: {}, video: {previewUrl: {}, url: {}}}}}
      : {}),
  };
}

/**
 * The nesting has to follow the path `me.wikio.feed` of the selection above, since the variables
 * belong to that feed. The first page asks for 15 entries after a null cursor and none before it.
 * A missing stream identifier is sent as null.
 */
function profileVideoGridVariables(userId: string, isOwnProfile: boolean, streamIdentifier?: string | null): VariablesTree {
  return {
    me: {
      wikio: {
        feed: {
          variables: {
            // Another user's page lists only what is live; the owner also sees what is still posting.
            filter: {userId, activeOnly: !isOwnProfile, identifier: streamIdentifier ?? null},
            pager: {after: ITEMS_PER_PAGE, before: 0, cursor: null},
          },
        },
      },
    },
  };
}

/**
 * Index 0 is a valid choice, so the test is for null and undefined rather than falsiness. With
 * options keyed `recordVideo` and `gallery`, index 1 gives `gallery`; a dismissed dialog or an
 * index out of range gives undefined, which starts no flow.
 */
const chosenKey = (response: {selectedIndex?: number | null; options?: {key?: string}[]} | null | undefined) => {
  const index = response?.selectedIndex;
  return index === undefined || index === null ? undefined : response?.options?.[index]?.key;
};

/** A profile's short videos as a grid of three that pages by 15; on the own page with the uploads. */
export class ProfileVideoGrid extends React.PureComponent<ProfileVideoGridProps> {
  static readonly itemsPerPage = ITEMS_PER_PAGE;

  onPressAddWikio = (): void => {
    // The catch stands before the `then`, so a failed check becomes false and the dialog still
    // opens, only without the option to go live.
    VideoBroadcastController.getLiveGuideCanStart()
      .catch(error => {
        console.error('ProfileVideoGrid: getLiveGuideCanStart failed', error);
        return false;
      })
      .then(canStart => {
        openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
          canStartLiveGuide: Boolean(canStart),
          onResolve: (response: Parameters<typeof chosenKey>[0]) => {
            const key = chosenKey(response);
            if (key === 'recordVideo') {
              WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.YOUR_PROFILE_WIKIODETAILS);
            } else if (key === 'gallery') {
              // This promise is started from the dialog's callback, outside the chain above, so it
              // needs its own catch.
              WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.YOUR_PROFILE_WIKIODETAILS).catch(error =>
                console.error('ProfileVideoGrid: the gallery flow failed', error),
              );
            } else if (key === 'startLive') {
              this.onPressStartLiveGuide();
            }
          },
        });
      });
  };

  /**
   * Reached both from the source dialog's `startLive` choice and straight from the list's own
   * button.
   */
  onPressStartLiveGuide = (): void => {
    openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE});
  };

  /**
   * The stream identifier and the video's cursor together tell the detail page where in the feed
   * to begin.
   */
  onPressWikio = (streamIdentifier: string, wikio: WikioItem): void => {
    const own = this.props.isOwnProfile;
    openScreen(EPath.PATH_WIKIO_PROFILE_DETAIL, {
      viewSource: own ? EGqlWikioViewSource.OWN_PROFILE : EGqlWikioViewSource.OTHER_PROFILE,
      followSource: own ? EGqlWikioThemeFollowSource.OWN_PROFILE_FEED : EGqlWikioThemeFollowSource.OTHER_PROFILE_FEED,
      identifier: {stream: streamIdentifier, cursor: (wikio as Data).cursor},
      userId: this.props.userId,
    });
  };

  /**
   * The list gets this handler on every profile, so the ownership check here is what makes a press
   * on another user's video do nothing.
   */
  onPressLikes = (_streamIdentifier: string, wikio: WikioItem): void => {
    if (this.props.isOwnProfile) {
      openScreen(EPath.PATH_PROFILE_YOURS_LIKES_WIKIO, {wikio, totalLikes: (wikio as Data).upvoteCount ?? 0});
    }
  };

  private renderList = (state: QueryComponentState): React.ReactNode => {
    const {userId, isOwnProfile, streamIdentifier, onPressConfirmDelete} = this.props;
    const {data} = state;
    // An error replaces the list only when there is no `me` to draw; if a refresh fails over data
    // already held, the list stays.
    if (!data?.me && state.error) {
      // Loading tiles would stand for ever: offer to ask again.
      return (
        <QueryState failed retrying={state.loading} onRetry={() => state.refetch()} retryFailureLog="ProfileVideoGrid: the retry failed" />
      );
    }
    // Undefined means no answer yet, while an empty array means an answer without videos, so the
    // two must not be merged. Null entries are dropped, which also lets the cursor below be read
    // from the last element.
    const streams: WikioItem[] | undefined = data ? (data.me?.wikio?.feed?.streams ?? []).filter(Boolean) : undefined;
    // Another user's page gets an empty array at once, as no local uploads are coming; the owner's
    // stays undefined until data arrives.
    const localFeed: WikioItem[] | undefined = isOwnProfile
      ? data
        ? (data.localWikio?.localFeed ?? []).filter(Boolean)
        : undefined
      : [];
    return (
      <ProfileVideoList
        type="vertical"
        hasMounted
        userId={userId}
        isOwnProfile={isOwnProfile}
        streamIdentifier={streamIdentifier}
        apiFeed={streams}
        apiCursor={streams && streams.length > 0 ? (streams[streams.length - 1] as Data).cursor : undefined}
        localFeed={localFeed}
        itemsPerPage={ITEMS_PER_PAGE}
        fetchMore={state.fetchMore as ProfileVideoListProps['fetchMore']}
        isCurrentlyFetchingMore={state.isCurrentlyFetchingMore}
        isLiveGuideAllowed={data?.config?.liveGuideConfig?.canStart === true}
        onPressConfirmDelete={onPressConfirmDelete}
        onPressAdd={this.onPressAddWikio}
        onPressStartLiveGuide={this.onPressStartLiveGuide}
        onPressWikio={this.onPressWikio}
        onPressLikes={this.onPressLikes}
      />
    );
  };

  override render() {
    const {userId, isOwnProfile, streamIdentifier} = this.props;
    // With `cache-and-network` a cached answer can be drawn while the request is still running, so
    // `renderList` may be called with data and a loading or error state together.
    return (
      <QueryComponent
        fields={profileVideoGridFields(isOwnProfile)}
        variables={profileVideoGridVariables(userId, isOwnProfile, streamIdentifier)}
        fetchPolicy="cache-and-network">
        {this.renderList}
      </QueryComponent>
    );
  }
}
