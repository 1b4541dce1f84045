import React from 'react';

import {QueryComponent} from '../../../../api/QueryComponent';
import type {SelectionTree} from '../../../../api/models/expandSelection';
import {CircularProgress} from '../../../../ui';
import type {BubbleMessage} from '../BubbleTypes';

export interface UploadProgressOverlayProps {
  message: BubbleMessage;
  conversationId?: string | null;
}

const FIELDS: SelectionTree = Object.freeze({localSendAttachmentAndUploadMeta: {id: {}, uploadProgress: {}}}) as SelectionTree;

/** The upload ring of a pending attachment, following its progress record in the cache. */
export class UploadProgressOverlay extends React.PureComponent<UploadProgressOverlayProps> {
  override render(): React.ReactNode {
    const {message, conversationId} = this.props;
    return (
      <QueryComponent
        fields={FIELDS}
        variables={{localSendAttachmentAndUploadMeta: {variables: {fakeId: message.fakeId, conversationId}}}}>
        {({data}) => {
          const progress = data?.localSendAttachmentAndUploadMeta?.uploadProgress;
          // No record yet or nothing sent yet: a spinning ring rather than an empty one.
          return <CircularProgress progress={typeof progress === 'number' && progress !== 0 ? progress : undefined} />;
        }}
      </QueryComponent>
    );
  }
}
