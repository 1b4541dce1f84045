// The settings rows, which other settings-like lists reuse.
export {SettingsRowBox} from './SettingsRowBox';
export {LabelWithIcon} from './LabelWithIcon';
export {LabelWithLeftIcon} from './LabelWithLeftIcon';
export {LabelWithIconVertical} from './LabelWithIconVertical';
export {LabelWithCta} from './LabelWithCta';
export {LabelWithButton} from './LabelWithButton';
export {LabelWithSwitch} from './LabelWithSwitch';
export {LabelWithRadio} from './LabelWithRadio';
export {PushPermissionBanner} from './PushPermissionBanner';
