/*
 * Offers a retry button for a failed video posting and runs the local retry mutation when pressed.
 * The retrying flag spans the whole attempt, so presses during it are ignored. Each failure is
 * logged as a step, but only one that is not a cancellation also brings up a notification.
 */
import React from 'react';

import {Api} from '../../../api/Api';
import {UploadCancellationError} from '../../../api/cache/UploadCancellationError';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EGqlWikioStep} from '../../../api/models/enums/EGqlWikioStep';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {WikioHelper} from '../../shortvideo';
import {VideoTileIconButton} from './VideoTileIconButton';
import type {WikioItem} from './WikioItem';
import {controlName} from '../../../ui/controlName';

export interface UploadFailedTileProps {
  /**
   * Its id is sent as the mutation's fakeId, so this has to be the device's copy of the video.
   */
  wikio: WikioItem;
}

/** A stopped upload fails the retry with this error, directly or as the client error's cause. */
function isUploadCancellation(error: unknown): boolean {
  // The optional chaining lets a null or undefined error answer false instead of throwing inside
  // the catch block.
  return (
    error instanceof UploadCancellationError ||
    (error as {networkError?: unknown} | null)?.networkError instanceof UploadCancellationError
  );
}

/** The retry button of a video whose posting failed. */
export class UploadFailedTile extends React.PureComponent<UploadFailedTileProps> {
  // A second press while a retry runs would upload the same file twice.
  private retrying = false;

  onPress = async (): Promise<void> => {
    if (this.retrying) {
      return;
    }
    // Set before the first await, so a second press finds it even if it comes right after the
    // first.
    this.retrying = true;
    WikioHelper.logStep(EGqlWikioStep.UPLOAD_RETRY);
    try {
      await Api.mutationCall(
        {localWikioRetry: {success: {}}},
        {localWikioRetry: {variables: {fakeId: this.props.wikio.id}}},
      );
    } catch (error) {
      // Logged for cancellations too; only the console error and the notification below are held
      // back, since a stopped upload is no surprise to the user.
      WikioHelper.logStep(EGqlWikioStep.UPLOAD_FAILED);
      if (!isUploadCancellation(error)) {
        console.error('UploadFailedTile: retry failed', error);
        NotificationHelper.show({
          key: 'video_upload_failed',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: 5000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(Translation.get('video.upload_failed')),
        });
      }
    } finally {
      // Runs after success and failure alike. Without it, one failed attempt would leave the
      // button dead until the tile is mounted again.
      this.retrying = false;
    }
  };

  override render(): React.ReactNode {
    return <VideoTileIconButton testID="upload-failed-retry" icon={Images.icDeliveryRetry24()} label={controlName(() => Translation.get('a11y.retry'))} onPress={this.onPress} />;
  }
}
