/*
 * Draws the photo step: a heading, a pressable picture, an explanation and the add button, with
 * the skip in the layout's header. It holds no state and forwards presses to the two callbacks.
 * The picture and the button start the same action.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import {LandingSubheading} from '../LandingSubheading';

export interface LandingPhotoViewProps {
  navigationKey?: string;
  /**
   * From 0 to 100. The bar is always shown here, so undefined draws it at 0 instead of hiding it.
   */
  percentageCompleted?: number;
  /**
   * Puts both the header's skip and the add button in their loading state.
   */
  loading: boolean;
  /**
   * Shared by the picture and the button, so it can be called from either.
   */
  onAddPhotoPress: () => void;
  onNotNowPress: () => void;
}

const PICTURE_SIDE = 264;
/**
 * Replaces the height alone: on a small device the picture's box is 264 wide and 100 high.
 */
const SMALL_DEVICE_PICTURE_HEIGHT = 100;

/** The drawing of the photo step. */
export function LandingPhotoView(props: LandingPhotoViewProps) {
  // On other devices the style array holds false in its second place, which React Native ignores.
  // resizeMode "contain" fits the image inside the flatter box without cropping or stretching it.
  // The picture has no text of its own, so the pressable carries a label for screen readers.
  return (
    <View style={styles.screen} testID="landing-photo-screen">
      <LandingLayout
        title={Translation.get('landing.title_best_photo')}
        showProgress
        progress={(props.percentageCompleted ?? 0) / 100}
        headerRightText={Translation.get('landing.skip_step')}
        headerRightOnPress={props.onNotNowPress}
        headerRightIsLoading={props.loading}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <LandingSubheading text={Translation.get('landing.subheading_header_best_photo_info')} />
          <Pressable
            testID="landing-photo-picture"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('dialogs.actionsheet_picker_title'))}
            onPress={props.onAddPhotoPress}>
            <Image
              source={Images.mcPhoto264()}
              resizeMode="contain"
              style={[styles.picture, Utils.isSmallDevice() && styles.smallPicture]}
            />
          </Pressable>
          <LandingSubheading text={Translation.get('landing.subheading_best_photo_info')} />
        </View>
        <LandingButton
          testID="landing-photo-add"
          text={Translation.get('landing.best_photo_add_photo')}
          onPress={props.onAddPhotoPress}
          isLoading={props.loading}
          style={styles.button}
        />
      </LandingLayout>
    </View>
  );
}

/**
 * The column grows to take the free height, which keeps the button at the bottom. smallPicture
 * must come after picture in the style array for its height to win. The safe-area values are
 * spread last, so they override any same-named key before them.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  column: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: PICTURE_SIDE, height: PICTURE_SIDE, marginVertical: Style.spacing.x4},
  smallPicture: {height: SMALL_DEVICE_PICTURE_HEIGHT},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x4, ...LandingLayout.safeAreaForButtonWithKeyboard},
});
