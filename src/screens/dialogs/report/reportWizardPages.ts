/*
 * Holds the data shapes of the report wizard and the pure functions that move through them. A
 * config is first reduced to its usable choices by listedChoices, and a pressed item is then
 * turned into the next page by pageFor. The pages form a stack whose last entry is the current
 * one, and cancelStepOf reads that entry to tell where the user stopped. None of the functions
 * changes its input.
 */
import {EGqlCancelReportAbuseStep} from '../../../api/models/enums/EGqlCancelReportAbuseStep';
import type {EGqlReportReasonActionCall} from '../../../api/models/enums/EGqlReportReasonActionCall';
import type {EGqlReportReasonActionType} from '../../../api/models/enums/EGqlReportReasonActionType';
import type {EGqlReportReasonExtraInfoType} from '../../../api/models/enums/EGqlReportReasonExtraInfoType';

const REASON_OTHER = 'REASON_OTHER';
/**
 * Matched by ReportChoiceList to pick the item it highlights.
 */
export const REASON_NOT_INTERESTED = 'REASON_NOT_INTERESTED';

export interface ReportButton {
  label?: string | null;
  type?: EGqlReportReasonActionType | null;
  action?: EGqlReportReasonActionCall | null;
}

interface ReportStep {
  title?: string | null;
  subTitle?: string | null;
  canGoBack?: boolean | null;
  /**
   * Its presence alone makes the step show a text field, and type decides whether the text is
   * required.
   */
  extraInfo?: {placeholder?: string | null; type?: EGqlReportReasonExtraInfoType | null} | null;
  mainButton?: ReportButton | null;
  secondaryButton?: ReportButton | null;
}

export interface ReportReason {
  __typename?: 'ReportReason';
  id?: string | null;
  label?: string | null;
  reportImmediately?: boolean | null;
  cancelStep?: EGqlCancelReportAbuseStep | null;
  steps?: ReadonlyArray<ReportStep | null> | null;
}

export interface ReportChoice {
  __typename?: 'ReportChoice';
  label?: string | null;
  title?: string | null;
  subTitle?: string | null;
  reportReasons?: ReadonlyArray<ReportReason | null> | null;
}

export type ReportListItem = ReportChoice | ReportReason;

export interface ReportAbuseConfig {
  title?: string | null;
  subTitle?: string | null;
  choices?: ReadonlyArray<ReportChoice | null> | null;
}

/** A list page: the reasons of one choice. */
interface StackList {
  /**
   * Tells the two kinds of page apart. It is spelled with a capital N, unlike the __typename of
   * choices and reasons.
   */
  __typeName: 'StackList';
  title?: string | null;
  subTitle?: string | null;
  items: ReportListItem[];
}

/** One step of a reason; `customReason` is the text typed on the step before. */
interface StackStep {
  __typeName: 'StackStep';
  reason: ReportReason;
  stepId: number;
  customReason?: string;
}

export type StackPage = StackList | StackStep;

/**
 * A missing list gives an empty array and null entries are dropped, so callers can index and count
 * without further checks.
 */
export const reasonsOf = (choice: ReportChoice): ReportReason[] =>
  (choice.reportReasons ?? []).filter((reason): reason is ReportReason => reason != null);

/**
 * The key's presence is enough, even with a null value: {reportReasons: null} is a choice, while
 * {label: 'x'} with no __typename counts as a reason.
 */
export const isChoice = (item: ReportListItem): item is ReportChoice => 'reportReasons' in item || item.__typename === 'ReportChoice';

/** The choices with at least one reason; those offering "other" come last, each group in the server's order. */
export function listedChoices(config: ReportAbuseConfig | null | undefined): ReportChoice[] {
  const usable = (config?.choices ?? []).filter((choice): choice is ReportChoice => choice != null && reasonsOf(choice).length > 0);
  const hasOther = (choice: ReportChoice) => reasonsOf(choice).some(reason => reason.id === REASON_OTHER);
  // Filtering twice keeps the order within each group: A (other), B, C (other), D becomes B, D, A,
  // C.
  return [...usable.filter(choice => !hasOther(choice)), ...usable.filter(hasOther)];
}

/** The page a pressed list item opens. */
export function pageFor(item: ReportListItem): StackPage {
  // Two or more reasons need a list to pick from, while a single one is opened directly at step 0.
  // The choice must have at least one non-null reason, as those from listedChoices do, because
  // reasons[0] is read without a check.
  if (isChoice(item)) {
    const reasons = reasonsOf(item);
    if (reasons.length > 1) {
      return {__typeName: 'StackList', title: item.title, subTitle: item.subTitle, items: reasons};
    }
    return {__typeName: 'StackStep', reason: reasons[0], stepId: 0};
  }
  return {__typeName: 'StackStep', reason: item, stepId: 0};
}

/** Where the user gave up: the top page's reason, else the start. */
export function cancelStepOf(stack: readonly StackPage[]): EGqlCancelReportAbuseStep {
  // An empty stack gives undefined here and so ends at START_SCREEN.
  const top = stack.at(-1);
  let step: EGqlCancelReportAbuseStep | null | undefined;
  if (top?.__typeName === 'StackStep') {
    step = top.reason.cancelStep;
  } else if (top?.__typeName === 'StackList') {
    // No reason has been picked on a list page, so its first item stands for all of them. An empty
    // list leaves step undefined.
    const first = top.items[0];
    step = first && (isChoice(first) ? reasonsOf(first)[0]?.cancelStep : first.cancelStep);
  }
  return step ?? EGqlCancelReportAbuseStep.START_SCREEN;
}
