/*
 * Shows a report dialog for one media message and sends the report when it is confirmed. The
 * dialog's answer carries a key and the state of the block option; an answer without a key only
 * closes it. Otherwise the mutation runs while the pressed button is held in state, and its
 * outcome decides between an error toast with the dialog still open and a confirmation followed by
 * closing and one callback.
 */
import React from 'react';

import {Api} from '../../../api/Api';
import {StrictResult} from '../../../controllers/StrictResult';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import type {EGqlReportMessageSource} from '../../../api/models/enums/EGqlReportMessageSource';
import {Translation} from '../../../lib/translations';
import {
  DialogCancelButton,
  DialogConfirmButton,
  DialogContainer,
  DialogReportRequest,
  Navigator,
  ReportBlockOption,
  ToastHelper,
  type DialogButton,
  type DialogResponse,
} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

export interface DialogReportMediaScreenProps {
  message: {id?: string | null; type?: string | null; author?: {firstName?: string | null} | null};
  conversationId: string;
  source: EGqlReportMessageSource;
  onReported?: () => void;
  onBlocked?: () => void;
  navigation: NavigationProp;
}

interface State {
  buttonPressed: DialogButton | null;
}

/**
 * Title and text keys by message type. The text takes the sender's first name as username.
 */
const TEXTS: Record<string, [string, string]> = {
  [EGqlMessageType.TRIP_COMMENT]: ['dialogs.videos_report_video_title', 'dialogs.videos_report_video_message'],
  [EGqlMessageType.ATTACHMENT_VIDEO]: ['dialogs.rich_text_report_video_title', 'dialogs.rich_text_report_video_message'],
  [EGqlMessageType.ATTACHMENT_GIF]: ['dialogs.rich_text_report_gif_title', 'dialogs.rich_text_report_gif_message'],
};
const PHOTO_TEXTS: [string, string] = ['dialogs.rich_text_report_photo_title', 'dialogs.rich_text_report_photo_message'];

/** Reports a photo, video or GIF of a conversation, blocking its sender too unless unticked. */
export class DialogReportMediaScreen extends React.Component<DialogReportMediaScreenProps, State> {
  override state: State = {buttonPressed: null};
  private readonly buttons = [
    new DialogCancelButton(undefined, Translation.get('dialogs.button_cancel')),
    new DialogConfirmButton('ok', Translation.get('dialogs.button_ok')),
  ];
  /**
   * Lets an answer that arrives after unmounting end without touching state or calling back.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  getRequest(): DialogReportRequest {
    const {message} = this.props;
    // A missing or unlisted type gets the photo texts.
    const [title, text] = TEXTS[message.type ?? ''] ?? PHOTO_TEXTS;
    const username = message.author?.firstName ?? '';
    return new DialogReportRequest({title: Translation.get(title), message: Translation.get(text, {username}), user: null, buttons: this.buttons});
  }

  private onResolve = async (response: DialogResponse): Promise<void> => {
    // The cancel button is built with an undefined key, so pressing it ends here without a
    // request.
    if (!response.key) {
      this.close();
      return;
    }
    // A further press while a report is under way is dropped, so the same report is not sent
    // twice.
    if (this.state.buttonPressed) {
      return;
    }
    const {message, conversationId, source} = this.props;
    const block = response.block;
    this.setState({buttonPressed: response.buttonPressed ?? null});
    let success = false;
    try {
      const answer = await Api.mutationCall(
        {reportMessage: {success: {}}},
        {reportMessage: {variables: {input: {conversationId, messageId: message.id, block, source}}}},
      );
      // Only a literal true counts as success. A thrown error leaves the flag false, so a failed
      // request and a refusal take the same path below.
      success = StrictResult.payload(answer, 'reportMessage', data => data?.reportMessage).success === true;
    } catch (error) {
      console.warn('Could not report the media', error);
    }
    // The request itself is not cancelled by unmounting; only the toast and the callbacks are left
    // out.
    if (this.unmounted) {
      return;
    }
    // Frees the buttons again, which a second try after a failure needs.
    this.setState({buttonPressed: null});
    // A report the server did not take is not confirmed: the dialog stays for another try.
    if (!success) {
      ToastHelper.show({key: 'report_failed', text: Translation.get('errors.general_message'), position: 'bottom'});
      return;
    }
    ToastHelper.show({key: 'report_sent', text: Translation.get('dialogs.report_sent'), position: 'bottom'});
    this.onReported(block);
  };

  onReported(block: boolean): void {
    // Closing comes before the callback, so whatever the caller does next starts with the dialog
    // already told to close. Exactly one of the two callbacks is used: a report with a block does
    // not also call onReported.
    this.close();
    if (block) {
      this.props.onBlocked?.();
    } else {
      this.props.onReported?.();
    }
  }

  override render(): React.ReactNode {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey}>
        <ReportBlockOption request={this.getRequest()} user={this.props.message.author} buttonPressed={this.state.buttonPressed} onResolve={this.onResolve} />
      </DialogContainer>
    );
  }
}
