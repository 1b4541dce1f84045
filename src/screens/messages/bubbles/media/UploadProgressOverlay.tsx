import React from 'react';

import {Api} from '../../../../api/Api';
import {QueryComponent} from '../../../../api/QueryComponent';
import type {SelectionTree} from '../../../../api/models/expandSelection';
import {CircularProgress} from '../../../../ui';
import type {BubbleMessage} from '../BubbleTypes';

export interface UploadProgressOverlayProps {
  message: BubbleMessage;
  conversationId?: string | null;
}

const FIELDS: SelectionTree = Object.freeze({localSendAttachmentAndUploadMeta: {id: {}, uploadProgress: {}}}) as SelectionTree;

/**
 * The upload ring of a pending attachment, following its progress record in the cache. Pressed,
 * it stops the upload; the message then waits in the failed list to be sent again.
 */
export class UploadProgressOverlay extends React.PureComponent<UploadProgressOverlayProps> {
  onStop = (): void => {
    const {message, conversationId} = this.props;
    Api.mutationCall(
      {localStopSendAttachmentAndUpload: {success: {}}},
      {localStopSendAttachmentAndUpload: {variables: {conversationId, fakeId: message.fakeId}}},
    ).catch(error => console.error('UploadProgressOverlay: stopping the upload failed', error));
  };

  override render(): React.ReactNode {
    const {message, conversationId} = this.props;
    return (
      <QueryComponent
        fields={FIELDS}
        variables={{localSendAttachmentAndUploadMeta: {variables: {fakeId: message.fakeId, conversationId}}}}>
        {({data}) => {
          const progress = data?.localSendAttachmentAndUploadMeta?.uploadProgress;
          // No record yet or nothing sent yet: a spinning ring rather than an empty one.
          return <CircularProgress progress={typeof progress === 'number' && progress !== 0 ? progress : undefined} onStop={this.onStop} />;
        }}
      </QueryComponent>
    );
  }
}
