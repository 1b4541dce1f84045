/*
 * Lets the user place a picked photo in a square crop and registers the result as the sign-up
 * avatar. Done reads the crop through a ref, hashes the file, sends both to the server and uses
 * the returned token to start the upload, then moves on through PhotoStepRule. Skip goes to the
 * same rule without touching the photo. Both share one loading flag, held until their step has
 * ended, and state is written only while the screen is mounted.
 */
import React from 'react';

import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {Utils} from '../../../core/Utils';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {LandingController} from '../../../controllers/account/LandingController';
import type {IPickedMedia} from '../../../controllers/media/PhotoController';
import {PhotoUploadController} from '../../../controllers/media/PhotoUploadController';
import {Translation} from '../../../lib/translations/Translation';
import {fileSystem} from '../../../platform/fileSystem';
import type {ImageCropView} from '../../../ui/components/ImageCropView';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {PhotoStepRule} from './PhotoStepRule';
import {PositionAndCropView} from './PositionAndCropView';

export interface PositionAndCropScreenProps {
  navigation?: NavigationProp;
  photo: IPickedMedia;
  percentageCompleted?: number;
}

interface PositionAndCropScreenState {
  loading: boolean;
  cropperDimensions: number;
  /** The server's text for a refused Done, shown under the square until the next press. */
  errorMessage?: string;
}

const SOURCE = 'PositionAndCropScreen';
// Room for the header, the title and Done around the square.
const VERTICAL_ROOM = 280;
const TOAST_KEY = 'profile_and_account_crop_error_upload';

/**
 * A thrown value need not be an Error, so other values are turned into text before they are
 * searched.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The photo step's crop: the square the profile shows, registered with the file's digest. */
export class PositionAndCropScreen extends React.Component<PositionAndCropScreenProps, PositionAndCropScreenState> {
  readonly cropView = React.createRef<ImageCropView>();
  override state: PositionAndCropScreenState = {
    loading: false,
    cropperDimensions: this.calculateCropperDimension(),
  };
  // Guards Done and skip against each other at once, before state updates.
  private loading = false;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The square is as wide as the device unless the height left after VERTICAL_ROOM is smaller. A
   * 390 by 844 window gives min(390, 564) = 390; turned on its side it gives min(844, 110) = 110.
   */
  calculateCropperDimension(): number {
    return Math.min(Utils.deviceWidth(), Utils.deviceHeight() - VERTICAL_ROOM);
  }

  /**
   * Measures again after a layout change such as a rotation, since the value in the initial state
   * is computed just once.
   */
  readonly onLayout = (): void => {
    this.setStateIfMounted({cropperDimensions: this.calculateCropperDimension()});
  };

  readonly onContinuePress = async (): Promise<void> => {
    const cropView = this.cropView.current;
    if (!cropView || this.loading) {
      return;
    }
    // Must be set before the first await, or a second press could pass the check above.
    this.setLoading(true);
    this.setStateIfMounted({errorMessage: undefined});
    try {
      // Read before any await, so the crop is the one shown at the moment of the press. The early
      // returns below still run the finally block, which frees the buttons.
      const crop = cropView.getCropData();
      if (!crop) {
        return;
      }
      // Rounded to whole numbers: an offset of 10.6 is sent as 11, a width of 300.4 as 300.
      const cropDetails = {
        height: Math.round(crop.size.height),
        width: Math.round(crop.size.width),
        left: Math.round(crop.offset.x),
        top: Math.round(crop.offset.y),
      };
      const {file} = this.props.photo;
      // The digest is taken from the whole picked file, not from the cropped square; the crop
      // travels beside it as numbers. The file's path is preferred, and its uri is used when there
      // is no path.
      const hash = await fileSystem.get().hash(file.path ?? file.uri, 'sha256');
      // Has to come before the upload, because its answer carries the token the upload needs.
      const result = await LandingController.updateRegistrationAvatar(cropDetails, {hash});
      if (result.hasErrors) {
        this.setStateIfMounted({errorMessage: result.errorString});
        return;
      }
      if (!result.avatarUploadToken) {
        return;
      }
      // The upload goes on in the background; the sign-up does not wait for it.
      PhotoUploadController.uploadPhoto({...file, type: EGqlLocalUploadType.PHOTO}, result.avatarUploadToken).catch(
        error => console.error(SOURCE + ': the photo upload failed', error),
      );
      // Not awaited either: a failed log entry is written to the console and cannot reach the
      // catch below, so it shows no toast.
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_REGISTRATION_AVATAR_UPLOAD).catch(error =>
        console.error(SOURCE + ': logging the upload failed', error),
      );
      await PhotoStepRule.followAfterDone(result, SOURCE);
    } catch (error) {
      // Reached when reading the crop, hashing, registering or moving on throws. A message
      // containing TOO_SMALL picks the text about a photo that is too small; other failures get
      // the general one.
      ToastHelper.show({
        key: TOAST_KEY,
        text: Translation.get(
          messageOf(error).includes('TOO_SMALL')
            ? 'settings.profile_and_account_crop_error_upload_too_small'
            : 'settings.profile_and_account_crop_error_upload',
        ),
        position: 'bottom',
      });
      console.warn(SOURCE + ': Done failed', error);
    } finally {
      this.setLoading(false);
    }
  };

  readonly onNotNowPress = async (): Promise<void> => {
    if (this.loading) {
      return;
    }
    this.setLoading(true);
    try {
      await PhotoStepRule.skip(SOURCE);
    } catch (error) {
      console.error(SOURCE + ': skipping the photo failed', error);
    } finally {
      this.setLoading(false);
    }
  };

  /**
   * The field changes at once and is what the handlers check; the state follows with the next
   * render and only drives the drawing.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.setStateIfMounted({loading});
  }

  private setStateIfMounted(state: Partial<PositionAndCropScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as PositionAndCropScreenState);
    }
  }

  override render() {
    return (
      <PositionAndCropView
        navigationKey={this.props.navigation?.navigationKey}
        percentageCompleted={this.props.percentageCompleted}
        photo={this.props.photo}
        cropViewRef={this.cropView}
        loading={this.state.loading}
        cropperDimensions={this.state.cropperDimensions}
        errorMessage={this.state.errorMessage}
        onLayout={this.onLayout}
        onContinuePress={this.onContinuePress}
        onNotNowPress={this.onNotNowPress}
      />
    );
  }
}
