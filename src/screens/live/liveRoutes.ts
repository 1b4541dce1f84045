import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The Live tab, the first tab of the logged-in root, its live text chat and its journey planner. */
export const liveRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LIVE, file: lazyScreen(() => import('./LiveScreen'), m => m.LiveScreen)},
  {path: EPath.PATH_LIVE_CONVERSATION, file: lazyScreen(() => import('./conversation/LiveConversationScreen'), m => m.LiveConversationScreen)},
  {path: EPath.PATH_VIDEO_CHAT_TUTORIAL, file: lazyScreen(() => import('./conversation/VideoChatTutorialScreen'), m => m.VideoChatTutorialScreen)},
  // The journey planner, its offers, the rewarded-video dialogs and the planner's entry dialogs.
  {path: EPath.PATH_TRIP_PLANNER, file: lazyScreen(() => import('./planner/TripPlannerScreen'), m => m.TripPlannerScreen)},
  {
    path: EPath.PATH_DIALOG_TRIP_PLANNER_GENDER_FILTER,
    file: lazyScreen(() => import('./planner/TripPlannerGenderFilterDialog'), m => m.TripPlannerGenderFilterDialog),
  },
  {
    path: EPath.PATH_DIALOG_TRIP_PLANNER_REGION_FILTER,
    file: lazyScreen(() => import('./planner/TripPlannerRegionFilterDialog'), m => m.TripPlannerRegionFilterDialog),
  },
  {path: EPath.PATH_DIALOG_AD_REWARD, file: lazyScreen(() => import('./planner/AdRewardDialog'), m => m.AdRewardDialog)},
  {
    path: EPath.PATH_DIALOG_OUT_OF_COINS_AD_REWARD,
    file: lazyScreen(() => import('./planner/OutOfCoinsAdRewardDialog'), m => m.OutOfCoinsAdRewardDialog),
  },
  {path: EPath.PATH_DIALOG_AD_REWARD_LIMIT, file: lazyScreen(() => import('./planner/AdRewardLimitDialog'), m => m.AdRewardLimitDialog)},
  {
    path: EPath.PATH_DIALOG_CHOOSE_DESTINATION,
    file: lazyScreen(() => import('./planner/ChooseDestinationDialog'), m => m.ChooseDestinationDialog),
  },
  {path: EPath.PATH_DIALOG_LOCAL_GUIDE, file: lazyScreen(() => import('./planner/LocalGuideDialog'), m => m.LocalGuideDialog)},
  {path: EPath.PATH_DIALOG_JOURNEY_PLANNER, file: lazyScreen(() => import('./planner/JourneyPlannerDialog'), m => m.JourneyPlannerDialog)},
];
