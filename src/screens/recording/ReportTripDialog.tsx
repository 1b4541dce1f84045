/*
 * Shows a report dialog for one trip and sends the answer to the server as a reportTrip mutation.
 * ReportBlockOption passes the user's answer to onAnswer, which runs onResolve and catches what it
 * throws. The pressed button is kept in state while the call runs, then cleared. After success the
 * order is toast, close, then one callback to the opener.
 */
import React from 'react';

import {Api} from '../../api/Api';
import type {EGqlReportTripSource} from '../../api/models/enums/EGqlReportTripSource';
import {Translation} from '../../lib/translations/Translation';
import type {DialogButton} from '../../ui/dialogs/DialogButton';
import {DialogCancelButton} from '../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {DialogReportRequest} from '../../ui/dialogs/DialogReportRequest';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import {ReportBlockOption} from '../../ui/dialogs/ReportBlockOption';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {ToastHelper} from '../../ui/toast/ToastHelper';

export interface ReportTripDialogProps {
  navigation: NavigationProp;
  trip: {id?: string | null};
  user?: {firstName?: string | null} | null;
  onBlocked?: () => void;
  onReported?: () => void;
  source: EGqlReportTripSource | string;
}

interface ReportTripDialogState {
  busyButton: DialogButton | null;
}

/**
 * Reports a trip, by default also blocking its author. Only a report the server took closes the
 * dialog and tells the opener (blocked or reported); a refusal or failure says so and the
 * dialog stays, so the user may try again or cancel.
 */
export class ReportTripDialog extends React.Component<ReportTripDialogProps, ReportTripDialogState> {
  override state: ReportTripDialogState = {busyButton: null};
  /**
   * Lets onResolve tell, after its await, whether the dialog is still there to take a state
   * update.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /**
   * An answer without a key counts as leaving: the dialog closes and nothing is sent. This is
   * tested before the busy check, so the user can still leave while a report is running.
   */
  readonly onResolve = async (response: DialogResponse): Promise<void> => {
    if (!response.key) {
      this.close();
      return;
    }
    if (this.state.busyButton) {
      return;
    }
    this.setState({busyButton: response.buttonPressed ?? null});
    // Only an explicit true blocks; a missing value is sent as false. The same constant later
    // picks the callback, so the opener hears what was actually sent.
    const block = response.block === true;
    let reported = false;
    try {
      const answer = await Api.mutationCall(
        {reportTrip: {success: {}}},
        {reportTrip: {variables: {input: {tripId: this.props.trip.id, block, source: this.props.source}}}},
      );
      // Anything but a literal true, including an answer without data, counts as a refusal.
      reported = answer?.data?.reportTrip?.success === true;
    } catch (error) {
      // The error goes no further: reported stays false, so a failed call takes the same path as a
      // refusal below.
      console.error('ReportTripDialog: reportTrip failed', error);
    }
    // The user may have closed the dialog during the call. The toast and the callbacks below do
    // not depend on this and still run.
    if (this.mounted) {
      this.setState({busyButton: null});
    }
    if (!reported) {
      ToastHelper.show({key: 'report_failed', text: Translation.get('errors.general_message'), position: 'bottom'});
      return;
    }
    ToastHelper.show({key: 'report_sent', text: Translation.get('dialogs.report_sent'), position: 'bottom'});
    this.close();
    if (block) {
      this.props.onBlocked?.();
    } else {
      this.props.onReported?.();
    }
  };

  private readonly onAnswer = (response: DialogResponse): void => {
    // Catches what onResolve does not handle itself, such as an error thrown by onBlocked or
    // onReported.
    this.onResolve(response).catch(error => console.error('ReportTripDialog: reporting failed', error));
  };

  override render() {
    // Built anew on each render, with an empty username when the user has no first name.
    const request = new DialogReportRequest({
      title: Translation.get('dialogs.videos_report_video_title'),
      message: Translation.get('dialogs.videos_report_video_message', {username: this.props.user?.firstName ?? ''}),
      buttons: [new DialogCancelButton(undefined, Translation.get('dialogs.button_cancel')), new DialogConfirmButton('ok', Translation.get('dialogs.button_ok'))],
    });
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <ReportBlockOption request={request} user={this.props.user} buttonPressed={this.state.busyButton} onResolve={this.onAnswer} />
      </DialogContainer>
    );
  }
}
