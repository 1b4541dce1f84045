/*
 * Holds the state and actions of the crop page, while `PhotoCropView` draws it. The first layout
 * gives the cropper its size, which lets the view mount the crop component and fill `cropView`.
 * Applying reads the chosen area from that ref, hashes the photo's file, hands both to the caller
 * and closes the screen.
 */
import React from 'react';
import type {LayoutChangeEvent} from 'react-native';

import {Translation} from '../../../lib/translations';
import {fileSystem} from '../../../platform/fileSystem';
import {Navigator, Style} from '../../../ui';
import type {ImageCropPhoto, ImageCropView} from '../../../ui/components/ImageCropView';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {PhotoCropView} from './PhotoCropView';

export interface PhotoCropRect {
  height: number;
  width: number;
  left: number;
  top: number;
}

export interface PhotoCropScreenProps {
  navigation: NavigationProp;
  photo: ImageCropPhoto & {file: {uri: string; path?: string | null}};
  ratio: number;
  onApplyPressed: (photo: PhotoCropScreenProps['photo'], cropData: PhotoCropRect, fileMeta: {hash: string}) => void;
}

interface PhotoCropScreenState {
  /**
   * Null until the body has been measured; no cropper is drawn before that.
   */
  cropperDimensions: {width: number; height: number} | null;
  isLoading: boolean;
}

/** Lets the user choose the part of a picked photo to use and hands it back with the file's digest. */
export class PhotoCropScreen extends React.Component<PhotoCropScreenProps, PhotoCropScreenState> {
  override state: PhotoCropScreenState = {cropperDimensions: null, isLoading: false};
  readonly cropView = React.createRef<ImageCropView>();
  // Set before the first wait, so a second press during an apply is dropped.
  private applying = false;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    const landscape = width > height;
    // The shorter side sets the width, with one x3 taken off in landscape: a 400 by 700 body gives
    // 400, a 700 by 400 body gives 400 - x3. The height is that width over `ratio`, less two x3,
    // so `ratio` is width over height.
    const side = Math.min(width, height) - (landscape ? Style.spacing.x3 : 0);
    this.setState({cropperDimensions: {width: side, height: side / this.props.ratio - 2 * Style.spacing.x3}});
  };

  readonly onBackPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onApplyPress = async (): Promise<void> => {
    const cropView = this.cropView.current;
    // The ref is still empty before the first layout, so an early press does nothing.
    if (this.applying || this.state.isLoading || !cropView) {
      return;
    }
    this.applying = true;
    this.setState({isLoading: true});
    try {
      const crop = cropView.getCropData();
      // With no crop to read, the screen stays open; `finally` still clears the loading state.
      if (!crop) {
        return;
      }
      // The caller gets whole numbers: an offset of 12.6 becomes 13.
      const rect: PhotoCropRect = {
        height: Math.round(crop.size.height),
        width: Math.round(crop.size.width),
        left: Math.round(crop.offset.x),
        top: Math.round(crop.offset.y),
      };
      const {photo} = this.props;
      // Falls back to the uri when the path is null or undefined.
      const path = photo.file.path ?? photo.file.uri;
      const hash = await fileSystem.get().hash(path, 'sha256');
      // Comes before the close, so a failed hash or a throw from the callback shows the toast and
      // leaves the page open for another try.
      this.props.onApplyPressed(photo, rect, {hash});
      Navigator.close(this.props.navigation.navigationKey);
    } catch (error) {
      ToastHelper.show({
        key: 'profile_and_account_crop_error_upload',
        text: Translation.get('settings.profile_and_account_crop_error_upload'),
        position: 'bottom',
      });
      console.warn('PhotoCropScreen: applying the crop failed', error);
    } finally {
      this.applying = false;
      // Closing, or going back during the hash, can unmount the screen before this point.
      if (!this.unmounted) {
        this.setState({isLoading: false});
      }
    }
  };

  override render() {
    return (
      <PhotoCropView
        photo={this.props.photo}
        ratio={this.props.ratio}
        isLoading={this.state.isLoading}
        cropperDimensions={this.state.cropperDimensions}
        cropViewRef={this.cropView}
        onLayout={this.onLayout}
        onBackPress={this.onBackPress}
        onApplyPress={this.onApplyPress}
      />
    );
  }
}
