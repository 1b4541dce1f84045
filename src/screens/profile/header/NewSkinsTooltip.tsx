/*
 * Places a pressable bubble with an arrow over a button whose measured frame comes in as a prop.
 * Render turns that frame into `bottom` and `end` offsets through `skinsTooltipPosition`, so the
 * bubble follows the button only when new `skinButtonData` is passed. Showing and tapping are both
 * logged, and a tap then goes on to the `onPress` prop.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';

export interface SkinButtonData {
  /**
   * The position is worked out from `x`, `width` and `height`; the vertical place comes from the
   * footer and the bottom bar, not from `y`.
   */
  layout: {x: number; y: number; width: number; height: number};
}

export interface NewSkinsTooltipProps {
  skinButtonData: SkinButtonData;
  copy?: string | null;
  onPress?: () => void;
}

/** The widest the profile's content becomes; it is centred beyond that. */
export const MAX_PROFILE_WIDTH = 540;

/**
 * Catches a failed log itself, so callers need not wait for it and no rejection is left unhandled.
 */
const log = (action: string) => {
  GenericLoggingController.logGenericEvent('profile-skin', action, 'profile', 'tooltip').catch(error =>
    console.error('NewSkinsTooltip: logging failed', error),
  );
};

/** Where the bubble stands: its bottom and its end edge, from the screen's bottom and end. */
export function skinsTooltipPosition(layout: SkinButtonData['layout']): {bottom: number; end: number} {
  const screenWidth = Utils.deviceWidth();
  const {x, width, height} = layout;
  // Adds up from the bottom edge: footer padding, bottom bar, a gap, the button's own height and
  // 12 more above it.
  const bottom = Utils.getFooterPadding() + BottomBar.HEIGHT + Style.spacing.x2 + height + 12;
  let end: number;
  if (Utils.isRtl()) {
    end = width - x - width / 2;
  } else {
    end = screenWidth - x - width;
    if (screenWidth > MAX_PROFILE_WIDTH) {
      // Takes off the empty margin beside the centred content. On a screen 800 wide, a button at x
      // 600 with width 40 gives 800 - 600 - 40 = 160, less (800 - 540) / 2 = 130, so 30.
      end -= (screenWidth - MAX_PROFILE_WIDTH) / 2;
    }
  }
  return {bottom, end};
}

/** A speech bubble over the skins button that leads to the customisation store. */
export class NewSkinsTooltip extends React.PureComponent<NewSkinsTooltipProps> {
  override componentDidMount() {
    // Logged once per mount; redraws with a new position or text do not count as further views.
    log('view');
  }

  private readonly onPress = () => {
    log('click');
    this.props.onPress?.();
  };

  /**
   * The holder's `box-none` lets touches on its empty area reach what lies beneath, while the
   * bubble stays pressable. An empty `copy` falls back to the translated text just as a missing
   * one does.
   */
  override render() {
    const {skinButtonData, copy} = this.props;
    const {bottom, end} = skinsTooltipPosition(skinButtonData.layout);
    return (
      <View testID="skins-tooltip" pointerEvents="box-none" style={[styles.holder, {bottom, end, maxWidth: Utils.deviceWidth()}]}>
        <Pressable testID="skins-tooltip-bubble" onPress={this.onPress} style={({pressed}) => [styles.bubble, pressed && styles.pressed]}>
          <Text style={styles.text}>{copy || Translation.get('profile.skins_tooltip_new')}</Text>
        </Pressable>
        <Image source={Images.icTooltipArrow10()} style={styles.arrow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  holder: {position: 'absolute'},
  bubble: {
    backgroundColor: Style.color.vividPurple,
    borderRadius: Style.spacing.x1,
    paddingVertical: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1_5,
  },
  pressed: {opacity: 0.9},
  text: {...Style.font.captionBold, color: Style.color.white},
  arrow: {width: 10, height: 10, alignSelf: 'flex-end', marginEnd: 25, tintColor: Style.color.vividPurple, transform: [{rotate: '180deg'}]},
});
