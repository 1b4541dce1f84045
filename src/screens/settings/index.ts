// The settings folder's hub: its route list and the rows other settings lists are built from.
export {settingsRoutes} from './settingsRoutes';
export {PushPermissionBanner} from './notifications/PushPermissionBanner';
export type {PushPermissionBannerProps} from './notifications/PushPermissionBanner';
export {SettingsRowBox, SETTINGS_ROW_HEIGHT} from './rows/SettingsRowBox';
export {LabelWithLeftIcon} from './rows/LabelWithLeftIcon';
export {LabelWithIcon} from './rows/LabelWithIcon';
export {LabelWithIconVertical} from './rows/LabelWithIconVertical';
export {LabelWithCta} from './rows/LabelWithCta';
export {LabelWithButton} from './rows/LabelWithButton';
export {LabelWithSwitch} from './rows/LabelWithSwitch';
export {LabelWithRadio} from './rows/LabelWithRadio';
export {ModeratorMessageList} from './moderation/ModeratorMessageList';
export {ModerationCardBase} from './moderation/ModerationCardBase';
export type {ModerationCardModerator} from './moderation/ModerationCardBase';
export {phoneToast} from './account/phoneToasts';
