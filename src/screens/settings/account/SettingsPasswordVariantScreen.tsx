import {SettingsPasswordScreen} from './SettingsPasswordScreen';

/** The password step that closes only itself when done, whoever opened it. */
export class SettingsPasswordVariantScreen extends SettingsPasswordScreen {
  static override defaultProps = {popToTop: false};
}
