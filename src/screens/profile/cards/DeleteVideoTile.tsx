import React from 'react';

import {Api} from '../../../api/Api';
import {ApplicationModule} from '../../../controllers/application/ApplicationModule';
import {Images} from '../../../ui/assets/Images';
import {VideoTileIconButton} from './VideoTileIconButton';
import type {ConfirmDelete, WikioItem} from './WikioItem';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface DeleteVideoTileProps {
  wikio: WikioItem;
  streamIdentifier: string;
  onPressConfirmDelete: ConfirmDelete;
}

/**
 * Deletes the copies the posting flow listed for a processed file. Each goes through the app's
 * own file rule (only what this run wrote into its temporary or cache folder), none awaited.
 */
export function deleteListedCopies(file: unknown): void {
  const paths = (file as {pathToFilesUpForDeletionAfterUpload?: unknown} | null)?.pathToFilesUpForDeletionAfterUpload;
  if (!Array.isArray(paths)) {
    return;
  }
  for (const path of paths) {
    if (typeof path === 'string' && path !== '') {
      ApplicationModule.deleteFileAtPath(path).catch(error => console.error('deleteListedCopies: deleting a copy failed', error));
    }
  }
}

/** The delete button of a video whose posting failed: asks the host, then deletes it. */
export class DeleteVideoTile extends React.PureComponent<DeleteVideoTileProps> {
  // A second press while the first is asking or deleting would ask twice.
  private deleting = false;

  onPress = async (): Promise<void> => {
    if (this.deleting) {
      return;
    }
    this.deleting = true;
    const {wikio, streamIdentifier, onPressConfirmDelete} = this.props;
    try {
      const answer = await onPressConfirmDelete();
      if (answer?.key !== 'yes') {
        return;
      }
      const reply = await Api.mutationCall(
        {localWikioDelete: {success: {}, file: {}}},
        {localWikioDelete: {variables: {wikioIdOrFakeId: wikio.id, identifier: streamIdentifier, cursor: wikio.cursor ?? null}}},
      );
      if (reply?.data?.localWikioDelete) {
        deleteListedCopies(reply.data.localWikioDelete.file);
      }
    } catch (error) {
      console.error('DeleteVideoTile: delete failed', error);
    } finally {
      this.deleting = false;
    }
  };

  override render(): React.ReactNode {
    return <VideoTileIconButton testID="delete-video" icon={Images.icDelete24()} label={controlName(() => Translation.get('a11y.delete'))} onPress={this.onPress} />;
  }
}
