import {SettingsPasswordBase} from './SettingsPasswordBase';

/** The password step that returns to its opener's `returnKey` screen when done. */
export class SettingsPasswordScreen extends SettingsPasswordBase {
  static defaultProps = {popToTop: true};
}
