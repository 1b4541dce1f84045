/*
 * Draws a band whose content follows the push permission status held in component state. Mounting
 * starts the first check; its result sets the state and is followed by a subscription to
 * navigation visibility, so the status is read again whenever the screen becomes visible. A press
 * on the allow button hands over to PushNotificationController, after which the status is read
 * once more and reported to the parent. For a permanently denied permission the button opens the
 * system settings instead, and the visibility check picks up what the user did there.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {EGqlLocalNotificationActivationType} from '../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlPushActivationType} from '../../api/models/enums/EGqlPushActivationType';
import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {PushNotificationController} from '../../controllers/PushNotificationController';
import {EventHandler} from '../../core/EventHandler';
import {Permissions, type IPermissionStatus} from '../../core/Permissions';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Style} from '../../ui/Style';

export interface PushPermissionBannerProps {
  navigation: NavigationProp;
  /** Told whether a press on the allow button has just led to a grant. */
  onOverrideEnabled?: (enabled: boolean) => void;
}

interface PushPermissionBannerState {
  permissionStatus: IPermissionStatus | undefined;
}

const log = (action: string, context: string | null) =>
  GenericLoggingController.logGenericEvent('push-push', action, context, null, EGqlPushActivationType.SETTINGS);

/**
 * Never rejects: a failed check counts as undetermined, so callers need no catch and the allow
 * band is shown. The await matters, because returning the bare promise would let a rejection slip
 * past this catch.
 */
const check = async (): Promise<IPermissionStatus> => {
  try {
    return await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS);
  } catch {
    return Permissions.STATUS_UNDETERMINED;
  }
};

/** Invites the user to allow push notifications, or to unblock them in the system settings. */
export class PushPermissionBanner extends React.PureComponent<PushPermissionBannerProps, PushPermissionBannerState> {
  override state: PushPermissionBannerState = {permissionStatus: undefined};
  private unsubscribe: (() => void) | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    log('view', null).catch(error => console.warn('PushPermissionBanner view log failed', error));
    check().then(permissionStatus => {
      // The check may settle after unmount. Stopping here also keeps the listener below from being
      // registered once componentWillUnmount has run and can no longer remove it.
      if (!this.mounted) {
        return;
      }
      this.setState({permissionStatus});
      // A user who allows notifications in the system settings and comes back sees the banner go.
      this.unsubscribe = EventHandler.onNavigationVisibilityChanged(this.props.navigation, visible => {
        if (visible) {
          check().then(status => this.mounted && this.setState({permissionStatus: status}));
        }
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
  }

  /**
   * The status is read before the trigger, which takes it as input, and again afterwards, because
   * the trigger's own result is not used. A failed trigger is logged and the second check still
   * runs.
   */
  onPressEnable = async (): Promise<void> => {
    const before = await check();
    try {
      await PushNotificationController.pressReactivationTrigger({
        show: true,
        permissionStatus: before,
        type: EGqlLocalNotificationActivationType.SETTINGS,
        logType: EGqlPushActivationType.SETTINGS,
      });
    } catch (error) {
      console.warn('PushPermissionBanner reactivation failed', error);
    }
    const after = await check();
    const {onOverrideEnabled} = this.props;
    onOverrideEnabled?.(after === Permissions.STATUS_AUTHORIZED);
    if (this.mounted) {
      // A grant reaches the parent as true and then, once the new status is drawn, as false, so
      // the signal is short-lived. Without a grant it gets false twice; after an unmount the
      // second call is left out.
      this.setState({permissionStatus: after}, () => onOverrideEnabled?.(false));
    }
  };

  onPressOpenSettings = async (): Promise<void> => {
    // The failure is caught on the log call itself, so a failed log does not stop the settings
    // from opening.
    await log('ask', 'opensettings').catch(error => console.warn('PushPermissionBanner log failed', error));
    try {
      await Permissions.openSettings();
    } catch (error) {
      console.warn('PushPermissionBanner could not open the settings', error);
    }
  };

  override render() {
    const {permissionStatus} = this.state;
    if (permissionStatus === Permissions.STATUS_UNDETERMINED) {
      return (
        <View testID="push-banner-allow" style={styles.band}>
          <Text style={styles.text}>{Translation.get('settings.notifications_enable_neverasked')}</Text>
          <Button testID="push-banner-allow-button" text={Translation.get('settings.notifications_button_allow')} onPress={this.onPressEnable} style={styles.button} textStyle={styles.buttonText} />
        </View>
      );
    }
    if (permissionStatus === Permissions.STATUS_PERMANENTLY_DENIED) {
      return (
        <View testID="push-banner-settings" style={styles.band}>
          <Text style={styles.title}>{Translation.get('settings.notifications_enable_denied_title')}</Text>
          <Text style={styles.text}>{Translation.get('settings.notifications_enable_denied_body')}</Text>
          <Button testID="push-banner-settings-button" text={Translation.get('settings.notifications_button_settings')} onPress={this.onPressOpenSettings} style={styles.button} textStyle={styles.buttonText} />
        </View>
      );
    }
    // Undefined before the first check, and any status other than the two above, end here, so no
    // band flashes up while the status is unknown.
    return <View />;
  }
}

/**
 * The button's radius of 18 is half its height of 36, which makes its ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  band: {alignItems: 'center', padding: Style.spacing.x2, backgroundColor: Style.color.vividPurple},
  title: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginVertical: Style.spacing.x1},
  button: {backgroundColor: Style.color.white, paddingHorizontal: Style.spacing.x3, height: 36, borderRadius: 18},
  buttonText: {...Style.font.bodyBold, color: Style.color.vividPurple},
});
