import {SettingsPasswordBase} from './SettingsPasswordBase';

/** The password step that closes only itself when done, whoever opened it. */
export class SettingsPasswordVariantScreen extends SettingsPasswordBase {
  static defaultProps = {popToTop: false};
}
