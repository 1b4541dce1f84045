import React from 'react';
import {StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {ImageCropView, type ImageCropPhoto} from '../../../ui/components/ImageCropView';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';

export interface PositionAndCropViewProps {
  navigationKey?: string;
  percentageCompleted?: number;
  photo: ImageCropPhoto;
  cropViewRef: React.RefObject<ImageCropView | null>;
  loading: boolean;
  /** Side of the square, in points. */
  cropperDimensions: number;
  errorMessage?: string;
  onLayout: (event: LayoutChangeEvent) => void;
  onContinuePress: () => void;
  onNotNowPress: () => void;
}

/** The drawing of the crop step: the photo under its square frame, and Done. */
export function PositionAndCropView(props: PositionAndCropViewProps) {
  const side = props.cropperDimensions;
  return (
    <View style={styles.screen} testID="landing-position-and-crop-screen">
      <LandingLayout
        title={Translation.get('landing.title_position_and_crop')}
        showProgress
        progress={(props.percentageCompleted ?? 0) / 100}
        headerRightText={Translation.get('landing.skip_step')}
        headerRightOnPress={props.onNotNowPress}
        headerRightIsLoading={props.loading}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={styles.body} onLayout={props.onLayout}>
          <View testID="landing-crop-square" style={[styles.square, {width: side, height: side}]}>
            <ImageCropView ref={props.cropViewRef} photo={props.photo} style={styles.cropper} />
          </View>
          {props.errorMessage ? <Text style={styles.error}>{props.errorMessage}</Text> : null}
          <View style={styles.buttonRow}>
            <LandingButton
              testID="landing-crop-done"
              text={Translation.get('landing.button_done')}
              onPress={props.onContinuePress}
              isLoading={props.loading}
            />
          </View>
        </View>
      </LandingLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  // The title and Done keep the landing steps' side margins; the square may use the whole width.
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  body: {flexGrow: 1, alignItems: 'center', marginHorizontal: -Style.spacing.x6},
  // The crop view lays out left to right in every language.
  square: {overflow: 'hidden', direction: 'ltr'},
  cropper: {width: '100%', height: '100%', overflow: 'hidden', direction: 'ltr'},
  error: {
    ...Style.font.captionMedium,
    color: Style.color.errorText,
    textAlign: 'center',
    marginTop: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x6,
  },
  // The landing button is as wide as its parent: the margins go on a wrapper, not on it.
  buttonRow: {alignSelf: 'stretch', paddingHorizontal: Style.spacing.x6, marginTop: Style.spacing.x4},
});
