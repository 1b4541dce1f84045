/*
 * Lays out one page of the pager: exactly one screen wide, so that paging stops on it, with its
 * texts at the lower edge. The page has no background of its own, so the arc and badge drawn by
 * the launch screen show through. It keeps no state, and what the button does is decided by the
 * parent.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui/Style';

export interface LiveGuideLaunchSlideProps {
  /**
   * A translation key, as are the next two; the text is looked up on each render.
   */
  bottomTitleTKey: string;
  bottomDescriptionTKey: string;
  ctaTextTKey: string;
  onPressContinue: () => void;
  /** The lower part's height, as the launch screen draws its badge. */
  bottomHeight: number;
  /**
   * On larger screens the title gets an extra top margin of 55; small ones go without it to save
   * height.
   */
  isSmallDevice: boolean;
  /**
   * Also names the button: 'slide-0' gives it 'slide-0-cta'. Without a value the button has no
   * testID either.
   */
  testID?: string;
}

/** One page of the live-show introduction: title, description and the button under the badge. */
export function LiveGuideLaunchSlide({bottomTitleTKey, bottomDescriptionTKey, ctaTextTKey, onPressContinue, bottomHeight, isSmallDevice, testID}: LiveGuideLaunchSlideProps) {
  return (
    <View testID={testID} style={[styles.page, {width: Utils.deviceWidth()}]}>
      <View style={[styles.bottom, {height: bottomHeight}]}>
        {/* The screen's badge, repeated clear, keeps the texts under it. */}
        <View style={styles.badgeSpace} />
        <Text style={[styles.title, isSmallDevice ? null : styles.titleSpaced]}>{Translation.get(bottomTitleTKey)}</Text>
        <Text style={styles.description}>{Translation.get(bottomDescriptionTKey)}</Text>
        <Pressable testID={testID ? `${testID}-cta` : undefined} accessibilityRole="button" onPress={onPressContinue} style={styles.button}>
          <Text style={styles.buttonText}>{Translation.get(ctaTextTKey)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The clear space is 120 by 72, the real badge's minimum size. The badge is raised by 24, so at
 * that size it ends 48 below the top of this part and the space ends at 72, leaving 24 free
 * beneath it. Change the two sizes together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, justifyContent: 'flex-end'},
  bottom: {alignItems: 'center', paddingHorizontal: Style.spacing.x3},
  badgeSpace: {width: 120, height: 72, opacity: 0},
  title: {...Style.font.titleMedium, color: Style.color.white, textAlign: 'center'},
  titleSpaced: {marginTop: 55},
  description: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
  button: {marginTop: Style.spacing.x3, backgroundColor: Style.color.brightYellow, borderRadius: 24, paddingHorizontal: Style.spacing.x4, height: 48, justifyContent: 'center'},
  buttonText: {...Style.font.bodyMedium, color: Style.color.black},
});
