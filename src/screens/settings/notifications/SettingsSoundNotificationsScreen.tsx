/*
 * Shows two switches, for sound and vibration, whose values live in the app's cache and not on the
 * server. Both stored entries are read together on mount, and a loader is drawn until they have
 * arrived. A change is written to the cache first and reaches the screen's state only after the
 * write succeeded.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {Cache} from '../../../core/Cache';
import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {LabelWithSwitch} from '../rows/LabelWithSwitch';

export interface SettingsSoundNotificationsScreenProps {
  navigation: NavigationProp;
}

interface SoundSwitch {
  id: number;
  key: string;
  label: string;
  enabled: boolean;
}

interface State {
  /**
   * Null means not read yet. Once filled, it has the same order as SWITCHES, and onValueChanged
   * relies on positions in it.
   */
  notifications: SoundSwitch[] | null;
}

/**
 * The labels are translation keys, resolved when the settings are read. The ids serve as React
 * keys and end the test ids, as in "sound-switch-1".
 */
const SWITCHES = [
  {id: 1, key: Cache.CACHE_SOUND_ENABLED, label: 'settings.label_sound'},
  {id: 2, key: Cache.CACHE_VIBRATION_ENABLED, label: 'settings.label_vibration'},
] as const;

/** On when nothing is stored: the sound and vibration services read the same rule. */
export function storedSwitchValue(entry: unknown): boolean {
  // A missing entry gives true and {enabled: false} gives false. An entry that exists without the
  // field, such as {}, also gives false, because the default covers only an absent entry.
  return !entry || Boolean((entry as {enabled?: unknown}).enabled);
}

/** The app's sound and vibration, kept on this device only; the next sound or pulse obeys a change. */
export class SettingsSoundNotificationsScreen extends React.PureComponent<SettingsSoundNotificationsScreenProps, State> {
  override state: State = {notifications: null};
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;

  override componentDidMount(): void {
    this.fetchAppSettings().catch(error => console.warn('SettingsSoundNotificationsScreen: reading the settings failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async fetchAppSettings(): Promise<void> {
    // Promise.all keeps the order of its input, so values[index] belongs to SWITCHES[index]
    // whichever read finishes first. One failed read rejects the whole load.
    const values = await Promise.all(SWITCHES.map(item => Cache.get(item.key)));
    if (this.mounted) {
      this.setState({
        notifications: SWITCHES.map((item, index) => ({id: item.id, key: item.key, label: Translation.get(item.label), enabled: storedSwitchValue(values[index])})),
      });
    }
  }

  onValueChanged = (index: number, enabled: boolean): void => {
    // Finds nothing before the first read or for an index outside the list, and then nothing is
    // stored.
    const item = this.state.notifications?.[index];
    if (!item) {
      return;
    }
    Cache.set(item.key, {enabled}, Cache.TTL_PERMANENT)
      .then(() => {
        if (this.mounted) {
          // Maps over the latest state, not the list captured at the press, so a change to the
          // other switch made during the write is kept. Only the entry at this index is replaced
          // by a copy.
          this.setState(state => ({notifications: state.notifications?.map((entry, i) => (i === index ? {...entry, enabled} : entry)) ?? null}));
        }
      })
      .catch(error => console.warn('SettingsSoundNotificationsScreen: storing the setting failed', error));
  };

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    const {notifications} = this.state;
    if (!notifications) {
      return <FlexLoader />;
    }
    return (
      <View style={styles.screen}>
        <BackNavigationHeader title={Translation.get('settings.sound_notifications')} scrollY={this.scrollY} onBackPress={this.onBack} />
        <AnimatedScrollView scrollEventThrottle={16} onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: true})}>
          {notifications.map((item, index) => (
            <LabelWithSwitch
              key={item.id}
              testID={'sound-switch-' + item.id}
              text={item.label}
              value={item.enabled}
              onValueChange={value => this.onValueChanged(index, value)}
            />
          ))}
        </AnimatedScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
