/*
 * Types only, so it adds nothing at run time. Only `navigation` is required; the ids, entry
 * details and cover accept null as well as undefined, so a reader must treat both as absent.
 */
import type {EGqlJoinLiveGuideContext} from '../../../api/models/enums/EGqlJoinLiveGuideContext';
import type {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import type {EAutoJoin} from '../discover/EAutoJoin';

/** What the swiper gives the live-show screen. */
export interface VideoBroadcastScreenProps {
  navigation: NavigationProp;
  isBroadcaster?: boolean;
  liveGuideId?: string | null;
  liveViewerId?: string | null;
  previewLiveGuideId?: string | null;
  entryPoint?: EGqlJoinLiveGuideEntryPoint | null;
  joinContext?: EGqlJoinLiveGuideContext | null;
  coverImage?: string | null;
  autoJoin?: EAutoJoin | null;
  /**
   * Takes no null, unlike `autoJoin`; leaving it out reads as falsy.
   */
  autoOpenGiftPanel?: boolean;
  onReady?: () => void;
  onShowEndedButtonPress?: () => void;
  onMessageWrapperLayout?: (event: unknown) => void;
}
