import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import {Api} from '../../../api/Api';
import {UploadCancellationError} from '../../../api/cache/UploadCancellationError';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EGqlWikioStep} from '../../../api/models/enums/EGqlWikioStep';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {ENotificationType} from '../../../ui/notifications/ENotificationType';
import {NotificationHelper} from '../../../ui/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {WikioHelper} from '../../shortvideo';
import type {WikioItem} from './WikioItem';

export interface UploadFailedTileProps {
  wikio: WikioItem;
}

/** A stopped upload fails the retry with this error, directly or as the client error's cause. */
export function isUploadCancellation(error: unknown): boolean {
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
    this.retrying = true;
    WikioHelper.logStep(EGqlWikioStep.UPLOAD_RETRY);
    try {
      await Api.mutationCall(
        {localWikioRetry: {success: {}}},
        {localWikioRetry: {variables: {fakeId: this.props.wikio.id}}},
      );
    } catch (error) {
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
      this.retrying = false;
    }
  };

  override render(): React.ReactNode {
    return (
      <Pressable testID="upload-failed-retry" hitSlop={SMALL_HITSLOP} onPress={this.onPress} style={styles.button}>
        <Image source={Images.icDeliveryRetry24()} style={styles.icon} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Style.mixin.color(Style.color.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 24, height: 24, tintColor: Style.color.white},
});
