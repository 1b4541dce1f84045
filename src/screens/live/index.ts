import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {LiveScreen} from './LiveScreen';

export {ELiveChatStage} from './ELiveChatStage';
export {ELiveOnboardingType} from './ELiveOnboardingType';
export {EVENT_COIN_BUTTON_DEDUCT_COINS, EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION} from './LiveDeductionEvents';
export {LiveOnboardingHelper} from './LiveOnboardingHelper';
export {LiveScreen} from './LiveScreen';

/** The Live tab's screens, for the app's route table. */
export const liveRoutes: readonly ScreenRegistration[] = [{path: EPath.PATH_LIVE, file: () => LiveScreen}];
