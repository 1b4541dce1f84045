// The settings folder's hub: the rows other settings lists are built from.
export {ModerationCardBase} from './moderation/ModerationCardBase';
export type {ModerationCardModerator} from './moderation/ModerationCardBase';
export {phoneToast} from './account/phoneToasts';
