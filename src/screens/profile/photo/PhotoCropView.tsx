/*
 * Lays out the crop page from its props and keeps no state of its own beyond a scroll value for
 * the header. It reports the body's size through `onLayout` and draws the cropper once the parent
 * answers with `cropperDimensions`.
 */
import React from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {Translation} from '../../../lib/translations';
import {BackNavigationHeader, Style} from '../../../ui';
import {ImageCropView, type ImageCropPhoto} from '../../../ui/components/ImageCropView';

export interface PhotoCropViewProps {
  photo: ImageCropPhoto;
  ratio: number;
  isLoading: boolean;
  cropperDimensions: {width: number; height: number} | null;
  /**
   * Filled when the cropper mounts, so it stays null as long as `cropperDimensions` is null.
   */
  cropViewRef: React.RefObject<ImageCropView | null>;
  onLayout: (event: LayoutChangeEvent) => void;
  onBackPress: () => void;
  onApplyPress: () => void;
}

/** The crop page: header with apply, and the photo under its frame in the middle. */
export class PhotoCropView extends React.PureComponent<PhotoCropViewProps> {
  /**
   * The header takes a scroll value; nothing in this class moves it from 0.
   */
  private readonly scrollY = new Animated.Value(0);

  override render() {
    const {photo, ratio, isLoading, cropperDimensions, cropViewRef, onLayout, onBackPress, onApplyPress} = this.props;
    return (
      <View testID="photo-crop" style={styles.page}>
        <BackNavigationHeader
          title={Translation.get('settings.profile_and_account_crop_photo')}
          scrollY={this.scrollY}
          onBackPress={onBackPress}
          navigationRight={{text: Translation.get('settings.apply'), onPress: onApplyPress, isLoading}}
        />
        <View style={styles.body} onLayout={onLayout}>
          {cropperDimensions ? (
            <View style={[styles.area, cropperDimensions]}>
              <ImageCropView ref={cropViewRef} photo={photo} ratio={ratio} style={styles.cropper} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * `body` fills the space left under the header whatever it contains, so drawing the cropper does
 * not change the measured size and set off another layout round. `cropper` fills `area`, which
 * gets its size from `cropperDimensions`.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  // The crop view lays out left to right in every language.
  area: {overflow: 'hidden', direction: 'ltr'},
  cropper: {width: '100%', height: '100%', overflow: 'hidden', direction: 'ltr'},
});
