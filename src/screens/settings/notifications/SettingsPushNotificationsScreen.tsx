/*
 * Combines the server's push groups with the device's permission and notification channels into
 * one list of switches. On iOS the permission is checked on mount and on each return to the
 * screen; on other platforms the channels are read at those moments instead. Drawing waits for the
 * first channel read, then the query result is mapped to loading, error or shown. A changed switch
 * must pass the permission and the channel before anything is sent, and a failed change rebuilds
 * its switch through the revision in its key.
 */
import React from 'react';
import {Animated} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {FirebaseMessagingHelper, type PushNotificationGroup} from '../../../controllers/notifications/FirebaseMessagingHelper';
import {EventHandler} from '../../../core/EventHandler';
import {Permissions, type IPermissionStatus} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import type {NotificationChannelState} from '../../../platform/notificationChannels';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {changeNotificationGroup, listFields} from './notificationGroupChange';
import {NotificationGroupsView, type NotificationGroupsState} from './NotificationGroupsView';
import {PushPermissionBanner} from './PushPermissionBanner';

export interface SettingsPushNotificationsScreenProps {
  navigation: NavigationProp;
}

interface State {
  /** The push permission; unset on iOS until the first check answers. */
  status: IPermissionStatus | null;
  /**
   * True from the first channel read until a read succeeds; it holds back the query as well as the
   * list.
   */
  loadingChannels: boolean;
  /**
   * Stays empty on iOS. A group without an entry here counts as enabled.
   */
  channels: NotificationChannelState[];
  /** Bumped for a group whose change failed, so its switch is drawn again from the server's value. */
  revisions: Readonly<Record<string, number>>;
}

const FIELDS = listFields('pushNotifications');

/**
 * One switch per push notification group of the server, bound to the server's value, the push
 * permission and, where the phone has notification channels, the group's channel. iOS asks for
 * the permission here; elsewhere the permission banner above the list deals with it.
 */
export class SettingsPushNotificationsScreen extends React.PureComponent<SettingsPushNotificationsScreenProps, State> {
  override state: State = {
    status: Utils.isIos() ? null : Permissions.STATUS_AUTHORIZED,
    loadingChannels: false,
    channels: [],
    revisions: {},
  };
  /** Right after a grant every switch is drawn on once. */
  overrideEnabled = false;
  /**
   * One value for the lifetime of the screen, handed to both the loading view and the list view.
   */
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.checkPushPermissions().catch(error => console.warn('SettingsPushNotificationsScreen: the permission check failed', error));
    this.loadAndroidChannels(true);
    this.unsubscribe = EventHandler.onNavigationVisibilityChanged(this.props.navigation, this.onVisibilityChangedListener);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onVisibilityChangedListener = (visible: boolean): void => {
    if (!visible) {
      return;
    }
    this.checkPushPermissions().catch(error => console.warn('SettingsPushNotificationsScreen: the permission check failed', error));
    // No loader this time: the list stays on screen with the old channels until the new ones
    // arrive.
    this.loadAndroidChannels(false);
  };

  async checkPushPermissions(): Promise<void> {
    // Elsewhere the status keeps its initial STATUS_AUTHORIZED, so this screen's permission tests
    // pass there and the channels decide.
    if (!Utils.isIos()) {
      return;
    }
    const status = await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS);
    if (this.mounted) {
      this.setState({status});
    }
  }

  async getAndroidChannels(): Promise<NotificationChannelState[]> {
    return Utils.isIos() ? [] : FirebaseMessagingHelper.getChannels();
  }

  loadAndroidChannels(showLoader: boolean): void {
    if (Utils.isIos()) {
      return;
    }
    // Only the first read hides the list. The flag is cleared by any successful read, including
    // one started without the loader.
    if (showLoader) {
      this.setState({loadingChannels: true});
    }
    this.getAndroidChannels().then(
      channels => this.mounted && this.setState({channels, loadingChannels: false}),
      // The loader stays until a later read, when the screen shows again, succeeds.
      error => console.warn('SettingsPushNotificationsScreen: reading the channels failed', error),
    );
  }

  isChannelEnabled(groupId: string): boolean {
    if (Utils.isIos()) {
      return true;
    }
    // Channels are matched by id: the channel whose channelId equals the group id as a string
    // governs that group. With channels "a" and "b", group "a" follows its channel's setting while
    // group "c" finds none and is treated as enabled.
    const channel = this.state.channels.find(entry => entry.channelId === String(groupId));
    return channel ? FirebaseMessagingHelper.isThisChannelEnabled(channel) : true;
  }

  mapChannelsToNotificationGroups(groups: ReadonlyArray<PushNotificationGroup | null>) {
    // The list may contain null groups, which are passed on to the helper as they are. On iOS it
    // gets no channels.
    return FirebaseMessagingHelper.mapChannelsToNotificationGroups(groups, Utils.isIos() ? [] : this.state.channels);
  }

  onShowPushNotificationsDialog(): void {
    const {status} = this.state;
    // An undetermined permission can still be requested from the system, while a permanent denial
    // needs the explaining dialog. Other values, including the null before the first iOS check, do
    // nothing here.
    if (status === Permissions.STATUS_UNDETERMINED) {
      this.onDoPushNotificationsDialogActions();
    } else if (status === Permissions.STATUS_PERMANENTLY_DENIED) {
      openScreen(EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATIONS, {});
    }
  }

  onDoPushNotificationsDialogActions(): void {
    Permissions.request(Permissions.PERMISSION_PUSHNOTIFICATIONS).then(
      status => {
        if (!this.mounted) {
          return;
        }
        // The flag must be set before setState, because the render that follows reads it. A group
        // that is off on the server then gives (true && false) || true, so it is drawn on. The
        // callback clears the flag after that render without causing another.
        this.overrideEnabled = status === Permissions.STATUS_AUTHORIZED;
        this.setState({status}, () => {
          this.overrideEnabled = false;
        });
      },
      error => console.warn('SettingsPushNotificationsScreen: the permission request failed', error),
    );
  }

  private readonly onOverrideEnabled = (enabled: boolean) => {
    // A plain field rather than state: changing it draws nothing by itself, it only affects a
    // render that happens while it is true.
    this.overrideEnabled = enabled;
  };

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onValueChange = (groupId: string, enabled: boolean) => {
    // The permission comes first, because a channel setting matters little without it. Either
    // obstacle ends the call before anything reaches the server.
    if (this.state.status !== Permissions.STATUS_AUTHORIZED) {
      this.onShowPushNotificationsDialog();
      return;
    }
    if (!this.isChannelEnabled(groupId)) {
      openScreen(EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATION_ANDROID_CHANNEL, {});
      return;
    }
    // Success needs no handling here, as the answer updates the cached list.
    changeNotificationGroup('pushNotifications', groupId, enabled).catch(error => {
      console.warn('SettingsPushNotificationsScreen: the change failed', error);
      if (this.mounted) {
        // A first failure raises the group's revision from 0 to 1. The changed key makes React
        // mount the switch anew with the value from the query. Counts of other groups are copied
        // unchanged, so their switches stay mounted.
        this.setState(state => ({revisions: {...state.revisions, [groupId]: (state.revisions[groupId] ?? 0) + 1}}));
      }
    });
  };

  override render() {
    const banner = <PushPermissionBanner navigation={this.props.navigation} onOverrideEnabled={this.onOverrideEnabled} />;
    // The query component is not mounted in this phase, and the empty handlers have nothing to
    // serve, since a loading state carries no switches and no error.
    if (this.state.loadingChannels) {
      return (
        <NotificationGroupsView
          title={Translation.get('settings.push_notifications')}
          errorMessage=""
          scrollY={this.scrollY}
          state={{kind: 'loading'}}
          banner={banner}
          onBack={this.onBack}
          onRetry={() => {}}
          onValueChange={() => {}}
        />
      );
    }
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network" cacheKey="settingsPushNotifications" notifyOnNetworkStatusChange>
        {({data, loading, error, refetch, isCurrentlyRefetching}) => {
          const authorized = this.state.status === Permissions.STATUS_AUTHORIZED;
          let state: NotificationGroupsState;
          // A retry is left out on purpose: it should keep the error view, with its retrying flag,
          // instead of falling back to the loader.
          if (loading && !data?.me && !isCurrentlyRefetching) {
            state = {kind: 'loading'};
          } else if (error || !data?.me) {
            state = {kind: 'error', retrying: isCurrentlyRefetching};
          } else {
            // Without permission a group that is on at the server is drawn off and disabled. With
            // permission but a blocked channel, the switch is disabled and shows the value that
            // the channel mapping returned.
            state = {
              kind: 'shown',
              switches: this.mapChannelsToNotificationGroups(data.me.settings?.pushNotifications ?? []).map(group => ({
                key: `${group.notificationGroupId}-${group.label}-${this.state.revisions[group.notificationGroupId] ?? 0}`,
                groupId: group.notificationGroupId,
                label: group.label,
                value: (authorized && group.enabled) || this.overrideEnabled,
                enabled: authorized && this.isChannelEnabled(group.notificationGroupId),
              })),
            };
          }
          return (
            <NotificationGroupsView
              title={Translation.get('settings.push_notifications')}
              errorMessage={Translation.get('errors.loading_settings_push')}
              scrollY={this.scrollY}
              state={state}
              banner={banner}
              onBack={this.onBack}
              onRetry={() => {
                refetch().catch(retryError => console.warn('SettingsPushNotificationsScreen: the retry failed', retryError));
              }}
              onValueChange={this.onValueChange}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
