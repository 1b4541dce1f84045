/*
 * Lets the user crop a picked photo in a square and sends it as the new avatar. Apply reads the
 * crop, hashes the file and asks the server for an upload token; the state in the answer decides
 * whether the file is uploaded, refused or accepted without an upload. Success reports to the
 * opener and closes the screen, a denial closes it with a toast, and an error keeps it open for
 * another try. The crop view exists only after the first layout, so Apply does nothing before
 * that.
 */
import React from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {EGqlUploadState} from '../../../api/models/enums/EGqlUploadState';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import type {IPickedMedia} from '../../../controllers/media/PhotoController';
import {PhotoUploadController} from '../../../controllers/media/PhotoUploadController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {fileSystem} from '../../../platform/fileSystem';
import {ImageCropView} from '../../../ui/components/ImageCropView';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface SettingsAvatarScreenProps {
  navigation: NavigationProp;
  photo: IPickedMedia;
  /** Called once the photo is accepted. */
  onUploadPhoto?: () => void;
}

interface SettingsAvatarScreenState {
  isLoading: boolean;
  /** The side of the square crop area; absent until the first layout. */
  cropperDimensions?: number;
}

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text as
 * well.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Crops a picked photo under a square frame and makes it the profile photo. */
export class SettingsAvatarScreen extends React.PureComponent<SettingsAvatarScreenProps, SettingsAvatarScreenState> {
  override state: SettingsAvatarScreenState = {isLoading: false};
  readonly cropView = React.createRef<ImageCropView>();
  private readonly scrollY = new Animated.Value(0);
  /**
   * Cleared on unmount, so that an Apply still running does not set state on a screen that is
   * gone.
   */
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Takes the shorter side, so the square fits: an area of 390 by 700 gives 390. In landscape some
   * height is set aside first. Rotation triggers a new layout and with it a new size.
   */
  private readonly onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    const usableHeight = Utils.isLandscape() ? height - Style.spacing.x3 : height;
    this.setState({cropperDimensions: Math.min(width, usableHeight)});
  };

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /**
   * The shared end of both successful paths. A failed analytics call is only logged and holds
   * nothing up; the opener is told before the screen closes.
   */
  private accepted(): void {
    AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_AVATAR_UPLOAD).catch(error =>
      console.error('SettingsAvatarScreen: logging the upload failed', error),
    );
    this.props.onUploadPhoto?.();
    this.close();
  }

  readonly onApply = async (): Promise<void> => {
    const cropView = this.cropView.current;
    // The ref is null until the area has been measured and the crop view drawn.
    if (!cropView) {
      return;
    }
    this.setState({isLoading: true});
    try {
      // Without crop data the run ends quietly; `finally` still takes the loading state away.
      const crop = cropView.getCropData();
      if (!crop) {
        return;
      }
      // The crop view may give fractions; the request carries whole numbers, so a width of 299.6
      // is sent as 300.
      const cropDetails = {
        height: Math.round(crop.size.height),
        width: Math.round(crop.size.width),
        left: Math.round(crop.offset.x),
        top: Math.round(crop.offset.y),
      };
      const {file} = this.props.photo;
      // The hash goes with the token request, which lets the server answer before any file is
      // sent. The plain path is preferred, with the URI as the fallback.
      const hash = await fileSystem.get().hash(file.path ?? file.uri, 'sha256');
      const answer = await SettingsController.getAvatarUploadToken(cropDetails, {hash});
      if (answer.errors?.length) {
        // The server's refusal of the request itself: the crop error, so Apply can be tried again.
        throw new Error(answer.errors.map(item => item.message).join(', '));
      }
      const {uploadState, avatarUploadToken} = answer.data ?? {};
      // A new photo cannot be uploaded without its token, so this ends the run before the upload;
      // the screen stays open and Apply becomes available again.
      if (!answer.data || (uploadState === EGqlUploadState.NEW && !avatarUploadToken)) {
        return;
      }
      if (uploadState === EGqlUploadState.NEW) {
        // A falsy result is turned into an error, so a refused upload reaches the same toast as a
        // thrown one.
        if (!(await PhotoUploadController.uploadPhoto({...file, type: EGqlLocalUploadType.PHOTO}, avatarUploadToken))) {
          throw new Error('The upload was not taken');
        }
        this.accepted();
      } else if (uploadState === EGqlUploadState.DENIED) {
        ToastHelper.show({key: 'photo_denied', text: Translation.get('settings.photo_upload_denied'), position: 'bottom'});
        // A denied photo closes the screen without calling `onUploadPhoto`.
        this.close();
      } else {
        // The server holds this very photo already.
        this.accepted();
      }
    } catch (error) {
      console.error('SettingsAvatarScreen: the photo was not taken', error);
      // Server messages were joined into one text above, so the marker is found wherever it
      // stands; any other failure gets the general crop text.
      const tooSmall = errorMessage(error).includes('TOO_SMALL');
      ToastHelper.show({
        key: 'profile_and_account_crop_error_upload',
        text: Translation.get(tooSmall ? 'settings.profile_and_account_crop_error_upload_too_small' : 'settings.profile_and_account_crop_error_upload'),
        position: 'bottom',
      });
    } finally {
      // Runs after the early returns too. On success the screen has been closed by now and may be
      // unmounted already, hence the check.
      this.mounted && this.setState({isLoading: false});
    }
  };

  override render() {
    // Undefined until `onLayout` has run, so the first render draws an empty area to be measured.
    const side = this.state.cropperDimensions;
    return (
      <View style={styles.screen}>
        <BackNavigationHeader
          title={Translation.get('settings.profile_and_account_crop_photo')}
          scrollY={this.scrollY}
          onBackPress={() => this.close()}
          navigationRight={{
            text: Translation.get('settings.apply'),
            isLoading: this.state.isLoading,
            onPress: () => {
              this.onApply().catch(error => console.error('SettingsAvatarScreen: apply failed', error));
            },
          }}
        />
        <View style={styles.content} onLayout={this.onLayout} testID="avatar-crop-area">
          {side ? (
            <View style={[styles.square, {width: side, height: side}]}>
              <ImageCropView ref={this.cropView} photo={this.props.photo} style={styles.cropper} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  // The crop view lays out left to right in every language.
  square: {overflow: 'hidden', direction: 'ltr'},
  cropper: {flex: 1},
});
