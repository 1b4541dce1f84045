/*
 * Draws a coloured band that depends on the push permission: an allow button while the permission
 * is undetermined, a button to the system settings once it is denied for good, and an empty view
 * otherwise. The status is read on mount, again whenever the navigation entry becomes visible, and
 * again after a press on the allow button. That press also reports through onOverrideEnabled,
 * first with the outcome and then with false once the new status is drawn.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlPushActivationType} from '../../../api/models/enums/EGqlPushActivationType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {EventHandler} from '../../../core/EventHandler';
import {Permissions, type IPermissionStatus} from '../../../core/Permissions';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';

export interface PushPermissionBannerProps {
  navigation: NavigationProp;
  /** Told true when the allow button has just led to a grant, false otherwise and once the banner changed. */
  onOverrideEnabled?: (enabled: boolean) => void;
}

interface PushPermissionBannerState {
  /**
   * Null until the first check answers; render then gives an empty view, so no band flashes up
   * before the status is known.
   */
  permissionStatus: IPermissionStatus | null;
}

const TOPIC = 'push-push';

/**
 * A failed check counts as undetermined, so this promise does not reject and its callers need no
 * catch for it. The visible effect is that the allow band is shown.
 */
const checkPush = (): Promise<IPermissionStatus> =>
  Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS).catch(() => Permissions.STATUS_UNDETERMINED);

/** Invites the user to allow push notifications, or to unblock them in the system settings. */
export class PushPermissionBanner extends React.PureComponent<PushPermissionBannerProps, PushPermissionBannerState> {
  override state: PushPermissionBannerState = {permissionStatus: null};
  /**
   * Set only after the first check has answered, hence the optional call on unmount.
   */
  private unsubscribe: (() => void) | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    GenericLoggingController.logGenericEvent(TOPIC, 'view', null, null, EGqlPushActivationType.SETTINGS).catch(error =>
      console.error('PushPermissionBanner: view log failed', error),
    );
    checkPush().then(status => {
      // When the banner goes away during the check, componentWillUnmount has already run.
      // Subscribing after that would leave a listener which nothing removes.
      if (!this.mounted) {
        return;
      }
      this.setState({permissionStatus: status});
      this.unsubscribe = EventHandler.onNavigationVisibilityChanged(this.props.navigation, visible => {
        if (visible) {
          this.refresh();
        }
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private refresh(): void {
    // The mounted flag is read when the check answers, not when it starts, so an answer that
    // arrives after unmounting is dropped.
    checkPush().then(status => this.mounted && this.setState({permissionStatus: status}));
  }

  onPressEnable = async (): Promise<void> => {
    const {onOverrideEnabled} = this.props;
    // The status is read afresh instead of taken from state, because it may have changed since the
    // band was drawn.
    const before = await checkPush();
    try {
      await PushNotificationController.pressReactivationTrigger({
        show: true,
        permissionStatus: before,
        type: EGqlLocalNotificationActivationType.SETTINGS,
        logType: EGqlPushActivationType.SETTINGS,
      });
    } catch (error) {
      console.error('PushPermissionBanner: the permission request failed', error);
    }
    // The outcome comes from a new check, not from the controller's result, so it is also known
    // when the request above threw.
    const after = await checkPush();
    // Reported before the mounted test, so the owner hears the outcome even if the banner has gone
    // meanwhile.
    onOverrideEnabled?.(after === Permissions.STATUS_AUTHORIZED);
    if (!this.mounted) {
      return;
    }
    // The false is sent from the setState callback, which runs after the new status is committed.
    // For a grant the order is: true to the owner, the band replaced by the empty view, false to
    // the owner.
    this.setState({permissionStatus: after}, () => onOverrideEnabled?.(false));
  };

  onPressOpenSettings = async (): Promise<void> => {
    // The log call is awaited before the app hands over to the settings. Its failure is caught
    // separately, so the settings open even when logging fails.
    try {
      await GenericLoggingController.logGenericEvent(TOPIC, 'ask', 'opensettings', null, EGqlPushActivationType.SETTINGS);
    } catch (error) {
      console.error('PushPermissionBanner: ask log failed', error);
    }
    try {
      await Permissions.openSettings();
    } catch (error) {
      console.error('PushPermissionBanner: opening the settings failed', error);
    }
  };

  override render() {
    const {permissionStatus} = this.state;
    if (permissionStatus === Permissions.STATUS_UNDETERMINED) {
      return (
        <View testID="push-permission-banner" style={styles.band}>
          <Text style={styles.text}>{Translation.get('settings.notifications_enable_neverasked')}</Text>
          <Button
            text={Translation.get('settings.notifications_button_allow')}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={this.onPressEnable}
          />
        </View>
      );
    }
    if (permissionStatus === Permissions.STATUS_PERMANENTLY_DENIED) {
      return (
        <View testID="push-permission-banner" style={styles.band}>
          <Text style={styles.title}>{Translation.get('settings.notifications_enable_denied_title')}</Text>
          <Text style={styles.text}>{Translation.get('settings.notifications_enable_denied_body')}</Text>
          <Button
            text={Translation.get('settings.notifications_button_settings')}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={this.onPressOpenSettings}
          />
        </View>
      );
    }
    return <View />;
  }
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Style.color.lightBlue,
    alignItems: 'center',
    paddingVertical: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x3,
  },
  title: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x1_5},
  button: {backgroundColor: Style.color.white, height: 32, paddingHorizontal: Style.spacing.x3, borderRadius: 16},
  buttonText: {...Style.font.bodyBold, color: Style.color.lightBlue},
});
