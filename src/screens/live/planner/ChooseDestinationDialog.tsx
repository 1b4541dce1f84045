/*
 * Shows a confirm dialog with one button and reports how it ended. Mounting logs a view, the
 * answer sets clickedCTA and closes the dialog, and unmounting reads that flag to log either a
 * continue or a close. The planner itself is opened by a timer that outlives the component.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {JourneyController} from '../../../controllers/trips/JourneyController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmContent} from '../../../ui/dialogs/DialogConfirmContent';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {openPlannerInLiveMode} from './openPlannerInLiveMode';

export interface ChooseDestinationDialogProps {
  navigation: NavigationProp;
}

/** The planner opens this long after the dialog has gone. */
export const PLANNER_AFTER_DESTINATION_MS = 500;

/**
 * Shared by the funnel logs and the planner opening, so both carry the same trigger.
 */
const TRIGGER = EGqlFeatureFunnelTrigger.TRIPPLANNER_VISIBILITY_OVERALL;

/**
 * Callers don't wait for the log; a rejection is caught here and printed, so it can't disturb the
 * dialog.
 */
function logFunnel(action: EGqlFeatureFunnelAction): void {
  FeatureFunnelActionLoggingController.logAction(EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS, EGqlFeatureFunnelSubCategory.VISIBILITY, action, TRIGGER).catch(
    error => console.error('ChooseDestinationDialog: the funnel log failed', error),
  );
}

/** Invites the user to choose a destination; its button opens the trip planner. */
export class ChooseDestinationDialog extends React.PureComponent<ChooseDestinationDialogProps> {
  /**
   * A plain field, as nothing drawn depends on it; componentWillUnmount reads it.
   */
  clickedCTA = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    logFunnel(EGqlFeatureFunnelAction.VIEW);
  }

  /**
   * Runs however the dialog goes away, so a dismissal that never reached onResolve counts as a
   * close.
   */
  override componentWillUnmount(): void {
    const log = (error: unknown) => console.error('ChooseDestinationDialog: a close log failed', error);
    if (this.clickedCTA) {
      logFunnel(EGqlFeatureFunnelAction.CONTINUE);
      JourneyController.logDialogOverall('plan').catch(log);
      return;
    }
    logFunnel(EGqlFeatureFunnelAction.CLOSE);
    JourneyController.setDialogAsClosed().catch(log);
    JourneyController.logDialogOverall('close').catch(log);
  }

  /**
   * The key 'yes' only has to be non-empty: onResolve checks that a key is there, not which one.
   */
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('journeyplanner.choose_your_destination_title'),
      message: Translation.get('journeyplanner.choose_your_destination_description'),
      buttons: [new DialogConfirmButton('yes', Translation.get('journeyplanner.choose_your_destination_cta'))],
    });
  }

  /**
   * Three outcomes: a key means the button was pressed, no key with onCloseButtonPressed closes
   * the dialog, and any other answer leaves it open.
   */
  onResolve = (response: DialogResponse): void => {
    if (!response?.key) {
      // The close button answers without a key.
      if (response?.onCloseButtonPressed) {
        Navigator.close(this.props.navigation.navigationKey);
      }
      return;
    }
    // Must be set before the close, or the unmount would log a close instead of a continue.
    this.clickedCTA = true;
    Navigator.close(this.props.navigation.navigationKey);
    // Not tied to this dialog: it is gone when the planner opens.
    setTimeout(() => {
      // Uses only module-level names, since the component may be unmounted by now. The 500 ms
      // count from the close call, not from the end of the closing.
      openPlannerInLiveMode(TRIGGER).catch(error => console.error('ChooseDestinationDialog: reading the live mode failed', error));
    }, PLANNER_AFTER_DESTINATION_MS);
  };

  override render() {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey}>
        <DialogConfirmContent request={this.getRequest()} onResolve={this.onResolve} onLink={path => openScreen(path, {})} />
      </DialogContainer>
    );
  }
}
