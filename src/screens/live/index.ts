// The live folder's hub: what other folders take (the
// stage, the onboarding counters the trip planner bumps, the deduction events of the counters).
// Screens themselves are not exported: only the route list imports them.
export {ChatToolbar} from './conversation/ChatToolbar';
export {travelData} from './conversation/TravelHistoryIcon';
