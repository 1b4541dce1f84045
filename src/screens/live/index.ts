// The live folder's hub: its route list for the route table, and what other folders take (the
// stage, the onboarding counters the trip planner bumps, the deduction events of the counters).
// Screens themselves are not exported: only the route list imports them.
export {liveRoutes} from './liveRoutes';
export {ELiveChatStage} from './ELiveChatStage';
export {ELiveOnboardingType} from './ELiveOnboardingType';
export {EVENT_COIN_BUTTON_DEDUCT_COINS, EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION} from './LiveDeductionEvents';
export {LiveOnboardingHelper} from './LiveOnboardingHelper';
export {ChatToolbar} from './conversation/ChatToolbar';
export type {ChatToolbarProps} from './conversation/ChatToolbar';
export {EChatToolbarMode} from './conversation/EChatToolbarMode';
export {travelData} from './conversation/TravelHistoryIcon';
