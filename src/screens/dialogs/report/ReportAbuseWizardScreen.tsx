/*
 * Shows a drawer whose first page lists the report choices fetched by QueryComponent and whose
 * further pages come from state.stack. Picking a choice pushes the page pageFor builds for it; a
 * step's button goes through onPressStepAction, which sends or takes back a report and pushes the
 * next step only if the server agreed. Beside the stack, hasBlocked remembers whether something
 * sent here still stands, and that decides whether onBlocked is called. Going back removes a page
 * but does not undo what was sent.
 */
import React from 'react';
import {ActivityIndicator, Keyboard, StyleSheet, View} from 'react-native';

import {EGqlReportAbuseAction} from '../../../api/models/enums/EGqlReportAbuseAction';
import {EGqlReportReasonActionCall} from '../../../api/models/enums/EGqlReportReasonActionCall';
import {EGqlReportReasonActionType} from '../../../api/models/enums/EGqlReportReasonActionType';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {EGqlUnreportAbuseAction} from '../../../api/models/enums/EGqlUnreportAbuseAction';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {AbuseController, type ReportTarget} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {Navigator, PullDownDrawer, QueryState, Style, ToastHelper} from '../../../ui';
import type {DrawerDetailPage} from '../../../ui/drawers/PullDownDrawer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ReportChoiceList, type ReportedUser} from './ReportChoiceList';
import {ReportStepPage} from './ReportStepPage';
import {
  cancelStepOf,
  listedChoices,
  pageFor,
  type ReportAbuseConfig,
  type ReportButton,
  type ReportListItem,
  type ReportReason,
  type StackPage,
} from './reportWizardPages';
import {ReportWizardHeader} from './ReportWizardHeader';
import {controlName} from '../../../ui/controlName';

export interface ReportAbuseWizardScreenProps {
  navigation: NavigationProp;
  user: ReportedUser;
  /**
   * The target passed to AbuseController for reporting and undoing; its type also decides whether
   * a screenshot goes along and which source a cancel is logged with.
   */
  reportType: ReportTarget;
  /** Called when a CLOSE button ends the wizard while a report or block sent here still stands. */
  onBlocked?: () => void;
}

interface State {
  /**
   * Detail pages above the first list, oldest first; empty means only the list of choices is
   * showing.
   */
  stack: StackPage[];
}

interface ConfigData {
  config?: {reportAbuseConfig?: ReportAbuseConfig | null} | null;
}

/**
 * The selection for both step buttons: onPressStepAction decides by type and action, so both must
 * be requested.
 */
const BUTTON = {label: {}, type: {}, action: {}};
/**
 * Names the fields the query asks for. A field used by the step pages has to be listed here too;
 * without canGoBack, for instance, no step would offer a way back.
 */
export const REPORT_ABUSE_CONFIG_FIELDS = {
  config: {
    reportAbuseConfig: {
      title: {},
      subTitle: {},
      choices: {
        label: {},
        subTitle: {},
        title: {},
        reportReasons: {
          id: {},
          label: {},
          reportImmediately: {},
          cancelStep: {},
          steps: {title: {}, subTitle: {}, canGoBack: {}, extraInfo: {placeholder: {}, type: {}}, mainButton: BUTTON, secondaryButton: BUTTON},
        },
      },
    },
  },
};

const logError = (what: string) => (error: unknown) => console.error(`ReportAbuseWizardScreen: ${what}`, error);

/** The server-driven wizard that reports or blocks a user, a short video or a user in a live show. */
export class ReportAbuseWizardScreen extends React.Component<ReportAbuseWizardScreenProps, State> {
  override state: State = {stack: []};

  /** A report or block sent here still stands. */
  private hasBlocked = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /**
   * Only live guide targets carry a screenshot; other targets, or one without a path, send null.
   */
  private get screenshot(): string | null {
    const target = this.props.reportType;
    return target.type === 'liveGuide' ? target.screenshotPath ?? null : null;
  }

  private push(page: StackPage): void {
    // Built from the previous state, so pushes that React batches together do not overwrite each
    // other.
    this.setState(state => ({stack: [...state.stack, page]}));
  }

  readonly onSelectChoice = (item: ReportListItem): void => {
    this.push(pageFor(item));
  };

  /**
   * Always sends a block, with no text, and leaves the stack as it is. The caller gets no result:
   * a refusal is only logged, and hasBlocked keeps its earlier value.
   */
  readonly onReportImmediately = async (reason: ReportReason): Promise<void> => {
    if (await AbuseController.reportAbuse(this.props.reportType, reason.id ?? '', EGqlReportAbuseAction.BLOCK, null, this.screenshot)) {
      this.hasBlocked = true;
    } else {
      console.error('ReportAbuseWizardScreen: the immediate report was refused');
    }
  };

  /** Answers whether the server took the report; only then does it count as standing. */
  private async report(reason: ReportReason, text: string, action: EGqlReportAbuseAction): Promise<boolean> {
    const sent = await AbuseController.reportAbuse(this.props.reportType, reason.id ?? '', action, text, this.screenshot);
    if (sent) {
      this.hasBlocked = true;
    }
    return sent;
  }

  /** Takes the report or block back; answers whether the server took it and whether the wizard closed. */
  private async undo(action: EGqlUnreportAbuseAction): Promise<{done: boolean; closed: boolean}> {
    // The server's answer also decides the ending: showToast set means the wizard closes here,
    // otherwise the caller moves on to the next step.
    const {success, showToast} = await AbuseController.undoReportAbuse(this.props.reportType, action);
    if (!success) {
      return {done: false, closed: false};
    }
    // Cleared as soon as the undo is accepted, so a later CLOSE button does not report the user as
    // blocked.
    this.hasBlocked = false;
    if (showToast) {
      this.showToast();
      this.close();
    }
    return {done: true, closed: showToast};
  }

  /**
   * Runs a step's button. Answers false when the server refused the action: the step stays, and the
   * page shows the error.
   */
  readonly onPressStepAction = async (
    reason: ReportReason,
    stepId: number,
    button: ReportButton,
    text: string,
    isSecondary: boolean,
  ): Promise<boolean> => {
    // Comes before the action switch, so a CLOSE button never sends or undoes a report, whatever
    // its action says.
    if (button.type === EGqlReportReasonActionType.CLOSE) {
      // Only a secondary CLOSE button with action NONE counts as giving up; other CLOSE buttons
      // end the wizard without a cancel log.
      if (isSecondary && button.action === EGqlReportReasonActionCall.NONE) {
        this.logCancel();
      }
      this.close();
      // Told after the close has been requested, and only if a report or block still stands:
      // block, undo, then CLOSE leaves the opener uninformed.
      if (this.hasBlocked) {
        this.props.onBlocked?.();
      }
      return true;
    }
    switch (button.action) {
      case EGqlReportReasonActionCall.REPORT:
      case EGqlReportReasonActionCall.BLOCK: {
        const action = button.action === EGqlReportReasonActionCall.BLOCK ? EGqlReportAbuseAction.BLOCK : EGqlReportAbuseAction.REPORT;
        // Returning before the push keeps the user on this step, where the page can show the
        // error.
        if (!(await this.report(reason, text, action))) {
          return false;
        }
        break;
      }
      case EGqlReportReasonActionCall.CANCEL_REPORT:
      case EGqlReportReasonActionCall.UNBLOCK: {
        const action = button.action === EGqlReportReasonActionCall.UNBLOCK ? EGqlUnreportAbuseAction.UNBLOCK : EGqlUnreportAbuseAction.CANCEL_REPORT;
        const {done, closed} = await this.undo(action);
        if (!done) {
          return false;
        }
        // The undo has already closed the wizard, so no further step is pushed; true still tells
        // the page that the action succeeded.
        if (closed) {
          return true;
        }
        break;
      }
      // Other actions need no server call and simply lead to the next step.
      default:
        break;
    }
    // Steps run in array order. With two steps, stepId 0 leads to 1, while a button on step 1 that
    // is not CLOSE finds no steps[2] and rejects the returned promise.
    const next = stepId + 1;
    if (!reason.steps?.[next]) {
      throw new Error('Invalid next step for onConfirmReport');
    }
    // The typed text travels with the page, so the next step receives it as customReason.
    this.push({__typeName: 'StackStep', reason, stepId: next, customReason: text});
    return true;
  };

  private showToast(): void {
    ToastHelper.show({key: 'abuse_toast', position: 'middle', text: Translation.get('toast.abuse')});
  }

  private logCancel(): void {
    const {reportType, user} = this.props;
    // Only a user target brings its own source; cancels for the other targets are logged under
    // PROFILE.
    const source = reportType.type === 'user' ? reportType.source : EGqlReportSource.PROFILE;
    // Needs the stack as it stands when the user leaves, since the cancel step is worked out from
    // it. The log is not awaited and cannot delay the close.
    AbuseController.logCancel(user.id, source, cancelStepOf(this.state.stack)).catch(logError('the cancel log failed'));
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  readonly popStack = (): void => {
    // On an empty stack slice gives an empty array again, so an extra call does no harm.
    this.setState(state => ({stack: state.stack.slice(0, -1)}));
  };

  readonly onPressBack = this.popStack;

  /**
   * Leaving through the header counts as a cancel and does not call onBlocked, unlike a CLOSE
   * button inside a step.
   */
  readonly onPressClose = (): void => {
    this.logCancel();
    this.close();
  };

  private renderReportSubContent(page: StackPage, index: number): DrawerDetailPage {
    const {user} = this.props;
    // The typename separates the two page kinds; past this branch TypeScript knows the page has a
    // reason and a stepId.
    if (page.__typeName === 'StackList') {
      return {
        header: <ReportWizardHeader onPressBack={this.onPressBack} onPressClose={this.onPressClose} />,
        content: <ReportChoiceList user={user} title={page.title} subTitle={page.subTitle} items={page.items} onSelectItem={this.onSelectChoice} />,
      };
    }
    // Must be exactly true; if it is null or missing, the header gets neither the back nor the
    // close handler.
    const canGoBack = page.reason.steps?.[page.stepId]?.canGoBack === true;
    return {
      header: canGoBack ? <ReportWizardHeader onPressBack={this.onPressBack} onPressClose={this.onPressClose} /> : <ReportWizardHeader />,
      content: (
        <ReportStepPage
          // A page below a newer one keeps its own state.
          key={`step-${index}`}
          user={user}
          reason={page.reason}
          stepId={page.stepId}
          customReason={page.customReason}
          onPressAction={this.onPressStepAction}
          onReportImmediately={this.onReportImmediately}
        />
      ),
    };
  }

  private readonly renderMain = ({data, loading, error, refetch, isCurrentlyRefetching}: QueryComponentState<ConfigData>) => {
    const config = data?.config?.reportAbuseConfig;
    // Waiting means loading with nothing to show yet. With cached choices and a refresh under way,
    // waiting is false and the list stays usable.
    const waiting = Boolean(loading && !config);
    const choices = listedChoices(config);
    // An answer without usable choices counts as a failure even when no error came, so the user
    // gets a retry instead of an empty list. An error also counts when cached choices exist.
    const failed = !waiting && (Boolean(error) || choices.length === 0);
    if (failed) {
      console.error(`Abuse response error for ${this.props.user.id}`);
    }
    return (
      <QueryState
        failed={failed}
        loading={waiting}
        loader={
          <View style={styles.centred}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="report-loading" color={Style.color.lipstick} />
          </View>
        }
        retrying={isCurrentlyRefetching}
        onRetry={() => refetch().catch(logError('reloading the report choices failed'))}>
        {() => <ReportChoiceList user={this.props.user} title={config?.title} subTitle={config?.subTitle} items={choices} onSelectItem={this.onSelectChoice} />}
      </QueryState>
    );
  };

  /**
   * Each stack entry becomes one detail page of the drawer. The drawer's onClosedDetails pops the
   * stack as well, which keeps the state in step with what is on screen. The cache-and-network
   * policy shows cached choices first and still asks the server.
   */
  override render() {
    return (
      <View style={styles.screen} testID="report-wizard">
        <PullDownDrawer
          label={controlName(() => Translation.get('a11y.report'))}
          header={<ReportWizardHeader onPressClose={this.onPressClose} />}
          subContents={this.state.stack.map((page, index) => this.renderReportSubContent(page, index))}
          onClosedDetails={this.onPressBack}
          bounces={false}>
          <QueryComponent<ConfigData> fields={REPORT_ABUSE_CONFIG_FIELDS} fetchPolicy="cache-and-network">
            {this.renderMain}
          </QueryComponent>
        </PullDownDrawer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Style.spacing.x6},
});
