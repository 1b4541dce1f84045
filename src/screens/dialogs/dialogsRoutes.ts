import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The live rules and the game-not-available notice, for the route table. */
export const dialogsRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_LIVE_RULES,
    file: lazyScreen(() => import('./DialogLiveRulesScreen'), m => m.DialogLiveRulesScreen),
  },
  {
    path: EPath.PATH_GAME_NOT_AVAILABLE,
    file: lazyScreen(() => import('./DialogGameNotAvailableScreen'), m => m.DialogGameNotAvailableScreen),
  },
];
