import type {SelectionTree} from '../../api/models/expandSelection';

/** Whether the travel history has news: read again after a live chat adds a journey. */
export const travelData: SelectionTree = {me: {inbox: {isTravelHistorySeen: {}}, travelHistory: {totalCount: {}}}};
