import React from 'react';

import {Api} from '../../../api/Api';
import {QueryComponent} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {CircularProgress} from '../../../ui';

export interface UploadProgressTileProps {
  /** The fakeId of the device's copy. */
  wikioId: string;
}

const FIELDS: SelectionTree = Object.freeze({localCreateWikioAndUploadMeta: {id: {}, uploadProgress: {}}}) as SelectionTree;

/**
 * The upload ring of a video being posted, following the upload's progress record. Pressed, it
 * cancels the posting; the tile then shows the failed state with its retry.
 */
export class UploadProgressTile extends React.PureComponent<UploadProgressTileProps> {
  onStop = (): void => {
    Api.mutationCall(
      {localCancelCreateWikio: {success: {}}},
      {localCancelCreateWikio: {variables: {fakeId: this.props.wikioId}}},
    ).catch(error => console.error('UploadProgressTile: cancelling the upload failed', error));
  };

  override render(): React.ReactNode {
    return (
      <QueryComponent
        fields={FIELDS}
        variables={{localCreateWikioAndUploadMeta: {variables: {fakeId: this.props.wikioId}}}}>
        {({data}) => {
          const progress = data?.localCreateWikioAndUploadMeta?.uploadProgress;
          return <CircularProgress progress={typeof progress === 'number' && progress !== 0 ? progress : undefined} onStop={this.onStop} />;
        }}
      </QueryComponent>
    );
  }
}
