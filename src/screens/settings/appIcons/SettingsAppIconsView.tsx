/*
 * Draws the app icon picker under a back header and keeps no state of its own. Both the support
 * flag and the current icon must be known before it chooses between the unsupported notice and the
 * grid; until then a spinner stands in. A press on a tile hands the whole choice to the caller, so
 * the mark moves only when a new current icon comes back as a prop.
 */
import React from 'react';
import {ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import type {AppIconChoice} from '../../../ui/assets/AppIcons';
import {controlName} from '../../../ui/controlName';

export interface SettingsAppIconsViewProps {
  scrollY: Animated.Value;
  icons: readonly AppIconChoice[];
  /** The icon in use; undefined while unknown. */
  current: string | null | undefined;
  /** False where the device cannot change its icon. */
  supported: boolean | undefined;
  onBack: () => void;
  /**
   * Gets every press, the one on the tile already in use included; what the press leads to is left
   * to the caller.
   */
  onPress: (choice: AppIconChoice) => void;
}

/** The icons the app can wear, the one in use marked. */
export function SettingsAppIconsView({scrollY, icons, current, supported, onBack, onPress}: SettingsAppIconsViewProps) {
  let body: React.ReactNode;
  // Undefined means not known yet, while null is a real answer that matches a choice whose name is
  // null. A plain falsiness test on current would keep the spinner up for good in that case.
  if (supported === undefined || current === undefined) {
    body = <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="app-icons-loading" style={styles.fill} color={Style.color.redPink} />;
  } else if (!supported) {
    body = <Text testID="app-icons-unsupported" style={styles.notice}>{Translation.get('settings.app_icons_not_supported')}</Text>;
  } else {
    body = (
      <View style={styles.grid}>
        {icons.map(choice => {
          // With current null, the choice named null is marked and the named ones are not; a
          // current that no choice bears marks none.
          const chosen = choice.name === current;
          return (
            <Pressable
              key={choice.name ?? 'default'}
              testID={'app-icon-' + (choice.name ?? 'DEFAULT')}
              accessibilityRole="button"
              accessibilityState={{selected: chosen}}
              style={[styles.tile, chosen && styles.chosen]}
              onPress={() => onPress(choice)}>
              <Image source={choice.image() as ImageSourcePropType} style={styles.icon} />
              <Text style={styles.label}>{Translation.get(choice.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  return (
    <View testID="settings-app-icons" style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.profile_and_account_app_icons')} scrollY={scrollY} onBackPress={onBack} />
      {body}
    </View>
  );
}

/**
 * Each tile carries its 2-point border from the start, transparent until chosen, so marking one
 * changes a colour and does not shift the grid.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  fill: {flex: 1},
  notice: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', margin: Style.spacing.x3},
  grid: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: Style.spacing.x2},
  tile: {alignItems: 'center', margin: Style.spacing.x1, padding: Style.spacing.x1, borderRadius: 16, borderWidth: 2, borderColor: Style.color.transparent},
  chosen: {borderColor: Style.color.kivoGreen},
  icon: {width: 72, height: 72, borderRadius: 16},
  label: {...Style.font.caption, color: Style.color.grey1, marginTop: Style.spacing.x0_5},
});
