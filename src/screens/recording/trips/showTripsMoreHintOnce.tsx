import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet, Text} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {EPath, Images, openScreen, Style} from '../../../ui';
import {controlName} from '../../../ui/controlName';

// Where the top bar's more button sits: its last control, at the end of the bar (the left in a
// right-to-left language, whose bar is mirrored).
const BUTTON = 44;
const COPY_MARGIN = 8;
const COPY_WIDTH = 280;

/** The copy of the more button and its text, on the side of the bar where the button is drawn. */
export function moreHintPlacement(width: number, rtl: boolean): {buttonX: number; copyX: number; textAlign: 'left' | 'right'} {
  if (rtl) {
    return {buttonX: Style.spacing.x1, copyX: Style.spacing.x1, textAlign: 'left'};
  }
  return {buttonX: width - Style.spacing.x1 - BUTTON, copyX: Math.max(Style.spacing.x2, width - Style.spacing.x1 - COPY_WIDTH), textAlign: 'right'};
}

/**
 * The first trips viewer a user opens points once at its more button: a copy of the button over
 * the dimmed viewer, and what it offers. The copy's press goes on to the menu.
 */
export async function showTripsMoreHintOnce(onPressMore: () => void): Promise<boolean> {
  const userId = (await Authentication.getUserToken())?.userId;
  if (!userId) {
    return false;
  }
  const key = `${Cache.CACHE_SEEN_TRIPS_MORE_HINT}_${userId}`;
  if ((await Cache.get<boolean>(key)) === true) {
    return false;
  }
  await Cache.set(key, true);
  const placement = moreHintPlacement(Dimensions.get('window').width, Utils.isRtl());
  return openScreen(EPath.PATH_ONBOARDING_OVERLAY, {
    onboardingComponent: (close: () => void) => (
      <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.more'))}
        testID="trips-more-hint-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          close();
          onPressMore();
        }}>
        <Image source={Images.icMore24()} style={styles.icon} />
      </Pressable>
    ),
    onboardingComponentPosition: {x: placement.buttonX, y: Utils.getHeaderPadding()},
    onboardingCopyComponent: <Text style={[styles.copy, {textAlign: placement.textAlign}]}>{Translation.get('video.trip_more_hint')}</Text>,
    onboardingCopyPosition: {position: 'relative', positionToComponent: 'bottom', x: placement.copyX, margin: COPY_MARGIN},
  });
}

const styles = StyleSheet.create({
  button: {width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 28, height: 28, tintColor: Style.color.white},
  copy: {...Style.font.subheadingMedium, color: Style.color.white, width: COPY_WIDTH},
});
