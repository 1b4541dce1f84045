import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {EPath} from '../../../navigation/EPath';
import {profilePresses} from '../profilePresses';

/** What of the screen's props the presses read, at the time of the press. */
export interface TheirProfilePressProps {
  userId: string;
  isLive?: boolean;
  liveGuideMessageInfo?: unknown;
}

/** The user a share names, as the profile query gives it. */
export interface SharedProfileUser {
  id?: string | null;
  shareables?: unknown;
}

const presses = profilePresses('TheirProfileScreen');

/**
 * Another user's profile's presses that only open a page, by the view's and cards' handler
 * names; `props` is read at each press, so a profile given new props opens the new user's pages.
 */
export function theirProfilePresses(props: () => TheirProfilePressProps) {
  return {
    onPressShare: presses.page(EPath.PATH_DIALOG_PROFILE_SHARE, (user: SharedProfileUser | null | undefined) => ({
      shareables: user?.shareables,
      sendToContent: {type: 'PROFILE', profileId: user?.id},
      source: EGqlShareableSource.OTHER_PROFILE,
      isLive: props().isLive,
      isFromLiveGuide: Boolean(props().liveGuideMessageInfo),
    })),
    onPressFollowers: presses.page(EPath.PATH_PROFILE_THEIR_FOLLOWERS, () => ({userId: props().userId})),
    onPressFollowing: presses.page(EPath.PATH_PROFILE_THEIR_FOLLOWING, () => ({userId: props().userId})),
    onPressNoFans: presses.page(EPath.PATH_DIALOG_NO_FANS_YET, () => ({})),
    /** All the profile's active videos, in the feed the card showed. */
    onPressVideosMore: presses.page(EPath.PATH_PROFILE_THEIR_VIDEOS, (amount: number, streamIdentifier?: string | null) => ({
      userId: props().userId,
      amount,
      streamIdentifier,
    })),
    /** The whole list of the profile's fans, on the tab the card showed. */
    onPressFansMore: presses.page(EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_RANKING_DRAWER, (tab: string) => ({
      userId: props().userId,
      activeSlide: tab,
      isLoadedFromRanking: true,
    })),
    onPressGiftsMore: presses.page(EPath.PATH_PROFILE_THEIR_GIFT_COLLECTION, (amount: number) => ({
      amount,
      userId: props().userId,
      isLive: props().isLive === true,
    })),
    onPressWikio: presses.page(EPath.PATH_WIKIO_PROFILE_DETAIL, (userId: string, stream: string, item: {cursor?: string | null}) => ({
      viewSource: EGqlWikioViewSource.OTHER_PROFILE,
      userId,
      followSource: EGqlWikioThemeFollowSource.OTHER_PROFILE_FEED,
      theme: null,
      shouldUpdate: true,
      identifier: {stream, cursor: item?.cursor},
    })),
    onPressLiveBadge: presses.page(EPath.PATH_VIDEO_BROADCAST, (userId: string) => ({
      isBroadcaster: false,
      liveGuideId: LiveStatusController.getLiveBroadcasterGuideId(userId) ?? undefined,
      entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE_THEIR_LIVEGUIDE_TIMES,
    })),
  };
}
