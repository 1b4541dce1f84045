import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Api} from '../../../api/Api';
import {StrictResult} from '../../../controllers/StrictResult';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import type {EGqlReportMessageSource} from '../../../api/models/enums/EGqlReportMessageSource';
import {Translation} from '../../../lib/translations';
import {
  DialogBox,
  DialogButtons,
  DialogCancelButton,
  DialogCheckbox,
  DialogConfirmButton,
  DialogContainer,
  DialogTitle,
  Navigator,
  Style,
  ToastHelper,
  type DialogButton,
} from '../../../ui';
import type {NavigationProp} from '../../../ui/navigation/NavigationTypes';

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
  block: boolean;
}

const TEXTS: Record<string, [string, string]> = {
  [EGqlMessageType.TRIP_COMMENT]: ['dialogs.videos_report_video_title', 'dialogs.videos_report_video_message'],
  [EGqlMessageType.ATTACHMENT_VIDEO]: ['dialogs.rich_text_report_video_title', 'dialogs.rich_text_report_video_message'],
  [EGqlMessageType.ATTACHMENT_GIF]: ['dialogs.rich_text_report_gif_title', 'dialogs.rich_text_report_gif_message'],
};
const PHOTO_TEXTS: [string, string] = ['dialogs.rich_text_report_photo_title', 'dialogs.rich_text_report_photo_message'];

/** Reports a photo, video or GIF of a conversation, blocking its sender too unless unticked. */
export class DialogReportMediaScreen extends React.Component<DialogReportMediaScreenProps, State> {
  override state: State = {buttonPressed: null, block: true};
  private readonly buttons = [
    new DialogCancelButton(undefined, Translation.get('dialogs.button_cancel')),
    new DialogConfirmButton('ok', Translation.get('dialogs.button_ok')),
  ];
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  private onPressButton = async (button: DialogButton): Promise<void> => {
    if (!button.key) {
      this.close();
      return;
    }
    if (this.state.buttonPressed) {
      return;
    }
    const {message, conversationId, source} = this.props;
    const block = this.state.block;
    this.setState({buttonPressed: button});
    let success = false;
    try {
      const answer = await Api.mutationCall(
        {reportMessage: {success: {}}},
        {reportMessage: {variables: {input: {conversationId, messageId: message.id, block, source}}}},
      );
      success = StrictResult.payload(answer, 'reportMessage', data => data?.reportMessage).success === true;
    } catch (error) {
      console.warn('Could not report the media', error);
    }
    if (this.unmounted) {
      return;
    }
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
    this.close();
    if (block) {
      this.props.onBlocked?.();
    } else {
      this.props.onReported?.();
    }
  }

  override render(): React.ReactNode {
    const {message} = this.props;
    const [title, text] = TEXTS[message.type ?? ''] ?? PHOTO_TEXTS;
    const username = message.author?.firstName ?? '';
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey}>
        <DialogBox>
          <DialogTitle text={Translation.get(title)} />
          <Text style={styles.message}>{Translation.get(text, {username})}</Text>
          <DialogCheckbox
            text={Translation.get('dialogs.rich_text_report_block_this_person', {username})}
            defaultIsChecked
            onChecked={block => this.setState({block})}
            style={styles.check}
          />
          <DialogButtons buttons={this.buttons} buttonPressed={this.state.buttonPressed} onPressButton={this.onPressButton} />
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  message: {...Style.font.subheading, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
  check: {alignSelf: 'center', marginBottom: Style.spacing.x2},
});
