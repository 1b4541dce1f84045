/*
 * Lists the server's e-mail notification groups as switches and sends each change on its own. The
 * query result is turned into one of three view states: loading, error or shown. While a change is
 * under way its group sits in the sending set and its switch is disabled. A failed change raises
 * the group's revision, which is part of the row key, so the switch is rebuilt from the queried
 * value.
 */
import React from 'react';
import {Animated} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {changeNotificationGroup, listFields} from './notificationGroupChange';
import {NotificationGroupsView, type NotificationGroupsState} from './NotificationGroupsView';

export interface SettingsEmailNotificationsScreenProps {
  navigation: NavigationProp;
}

interface State {
  /** Groups whose change is on its way: their switches wait for the answer. */
  sending: ReadonlySet<string>;
  /** Bumped for a group whose change failed, so its switch is drawn again from the server's value. */
  revisions: Readonly<Record<string, number>>;
}

/**
 * Every field may be missing in the answer; the mapping in render drops groups without an id and
 * fills in the rest.
 */
type Group = {notificationGroupId?: string | null; label?: string | null; enabled?: boolean | null};

const FIELDS = listFields('emailNotifications');

/** One switch per e-mail notification group of the server; each change sends that group alone. */
export class SettingsEmailNotificationsScreen extends React.PureComponent<SettingsEmailNotificationsScreenProps, State> {
  override state: State = {sending: new Set(), revisions: {}};
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onValueChange = (groupId: string, enabled: boolean) => {
    // The updater form builds a new set from the latest state, so changes to two groups in quick
    // succession both stay recorded, and the new reference makes the component draw again.
    this.setState(state => ({sending: new Set([...state.sending, groupId])}));
    changeNotificationGroup('emailNotifications', groupId, enabled)
      .catch(error => {
        console.warn('SettingsEmailNotificationsScreen: the change failed', error);
        if (this.mounted) {
          // With group 7 failing for the first time, its revision goes from unset to 1 and its key
          // from "7-0" to "7-1". React then mounts a new switch, which drops the position the user
          // had moved it to.
          this.setState(state => ({revisions: {...state.revisions, [groupId]: (state.revisions[groupId] ?? 0) + 1}}));
        }
      })
      .finally(() => {
        // Runs after success and after a handled failure alike, so the switch is released in both
        // cases. Other groups still in the set keep waiting.
        if (this.mounted) {
          this.setState(state => ({sending: new Set([...state.sending].filter(id => id !== groupId))}));
        }
      });
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network" cacheKey="settingsEmailSettings" notifyOnNetworkStatusChange>
        {({data, loading, error, refetch, isCurrentlyRefetching}) => {
          const groups = data?.me?.settings?.emailNotifications as (Group | null)[] | undefined;
          let state: NotificationGroupsState;
          // The loader is meant for a first load without data. Cached data stays on screen during
          // a network fetch, and a retry falls through to the next branches.
          if (loading && !data?.me && !isCurrentlyRefetching) {
            state = {kind: 'loading'};
          } else if (error || !data?.me) {
            // An error wins over data that is already there. During a retry the error view stays,
            // with retrying set to true.
            state = {kind: 'error', retrying: isCurrentlyRefetching};
          } else {
            state = {
              kind: 'shown',
              switches: (groups ?? [])
                .filter((group): group is Group => Boolean(group?.notificationGroupId))
                .map(group => {
                  const groupId = String(group.notificationGroupId);
                  // A missing label becomes an empty text, and an enabled value of null or
                  // undefined is drawn as off.
                  return {
                    key: `${groupId}-${this.state.revisions[groupId] ?? 0}`,
                    groupId,
                    label: group.label ?? '',
                    value: group.enabled === true,
                    enabled: !this.state.sending.has(groupId),
                  };
                }),
            };
          }
          return (
            <NotificationGroupsView
              title={Translation.get('settings.email_notifications')}
              errorMessage={Translation.get('errors.loading_settings_email')}
              scrollY={this.scrollY}
              state={state}
              onBack={this.onBack}
              onRetry={() => {
                refetch().catch(retryError => console.warn('SettingsEmailNotificationsScreen: the retry failed', retryError));
              }}
              onValueChange={this.onValueChange}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
