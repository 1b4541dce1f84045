import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {DialogGameNotAvailableScreen} from './DialogGameNotAvailableScreen';
import {DialogLiveRulesScreen} from './DialogLiveRulesScreen';

/** The live rules and the game-not-available notice, for the route table. */
export const chatNoticeDialogRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_DIALOG_LIVE_RULES, file: () => DialogLiveRulesScreen},
  {path: EPath.PATH_GAME_NOT_AVAILABLE, file: () => DialogGameNotAvailableScreen},
];
