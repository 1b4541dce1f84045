/*
 * Lets the user choose the app's icon and keeps track of which one is set. Mounting reads from the
 * platform whether icons can be switched and which is current, and the view draws from that state.
 * A press checks the subscription first where the choice requires one, then either opens a dialog
 * or asks the platform to switch.
 */
import React from 'react';
import {Animated} from 'react-native';

import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {appIcon} from '../../../platform/appIcon';
import {EPath} from '../../../navigation/EPath';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {APP_ICONS, type AppIconChoice} from '../../../ui/assets/AppIcons';
import {appIconPress} from './appIcons';
import {SettingsAppIconsView} from './SettingsAppIconsView';

export interface SettingsAppIconsScreenProps {
  navigation: NavigationProp;
}

/**
 * Both fields are undefined until the platform has answered, and are then set together.
 */
interface State {
  current: string | null | undefined;
  supported: boolean | undefined;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The app icons: a press switches to the icon, or, for an icon that needs a subscription the user
 * does not have, tells of it, whose button leads to the user's subscriptions.
 */
export class SettingsAppIconsScreen extends React.PureComponent<SettingsAppIconsScreenProps, State> {
  override state: State = {current: undefined, supported: undefined};
  private readonly scrollY = new Animated.Value(0);
  /**
   * Cleared on unmount; the asynchronous steps check it before they set state.
   */
  private mounted = true;

  override componentDidMount(): void {
    const icons = appIcon.get();
    // Both reads must succeed: if either fails, the screen falls back to unsupported with no
    // current icon.
    Promise.all([icons.isSupported(), icons.getIconName()])
      .then(([supported, current]) => this.mounted && this.setState({supported, current}))
      .catch(error => {
        console.warn('SettingsAppIconsScreen: reading the app icon failed: ' + messageOf(error));
        this.mounted && this.setState({supported: false, current: null});
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  readonly onPress = async (choice: AppIconChoice): Promise<void> => {
    // Choices without a required subscription skip the network request and switch at once.
    if (choice.requiredSubscription) {
      // Stays null when there is no active subscription and also when reading fails, so
      // appIconPress decides on the same value in both cases.
      let active: string | null = null;
      try {
        // Asks the network instead of the cache, so a subscription that was just bought or has
        // ended counts at this press.
        active = PaywallController.getActiveSubscription(await PaywallController.getSubscriptions('network-only'))?.type ?? null;
      } catch (error) {
        console.warn('SettingsAppIconsScreen: reading the subscriptions failed: ' + messageOf(error));
      }
      if (appIconPress(choice, active) === 'needsSubscription') {
        // Only the 'ok' answer leads on to the subscriptions; any other way of closing the dialog
        // leaves things as they were. The return below keeps the icon from being switched.
        openScreen(EPath.PATH_DIALOG_FIRST_CLASS_APP_ICON, {
          onResolve: (response: DialogResponse) => {
            if (response?.key === 'ok') {
              openScreen(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS, {});
            }
          },
        });
        return;
      }
    }
    try {
      // The new icon becomes current after the platform has accepted it, so a failed switch leaves
      // the earlier one marked.
      await appIcon.get().setIconName(choice.name);
      this.mounted && this.setState({current: choice.name});
    } catch (error) {
      console.warn('SettingsAppIconsScreen: switching the app icon failed: ' + messageOf(error));
    }
  };

  override render() {
    return (
      <SettingsAppIconsView
        scrollY={this.scrollY}
        icons={APP_ICONS}
        current={this.state.current}
        supported={this.state.supported}
        onBack={this.onBack}
        onPress={choice => {
          // Failed reads and switches are already logged inside onPress; this catch keeps any
          // other rejection from going unhandled.
          this.onPress(choice).catch(() => {});
        }}
      />
    );
  }
}
