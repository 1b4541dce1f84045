import {Api} from '../../api/Api';
import type {CustomizationApplyResult} from './CustomizationApplyResult';

/** What differs between the apply mutations of skins, rings, entrance effects and bundles. */
export interface ApplyCustomizationRequest {
  /** The mutation's name, also the key of its payload. */
  mutation: string;
  /** The mutation's input: the item's id under its own key, and the funnel trigger. */
  input: Record<string, unknown>;
  /** Names the caller in the log line of a failed request. */
  logPrefix: string;
  /** The message of the rejection when no payload came back. */
  failureMessage: string;
  /** Started, not awaited, once a payload came back; its failure is only logged. */
  refetch?: () => Promise<unknown>;
  /** The log line of a failed refetch. */
  refetchFailureLog?: string;
}

/**
 * Runs one apply mutation. A failed request is logged and treated as no payload, so callers see
 * one rejection whatever went wrong; a payload with a rule id is answered as it is.
 */
export async function applyCustomization(
  request: ApplyCustomizationRequest,
): Promise<CustomizationApplyResult> {
  const {mutation, input, logPrefix, failureMessage, refetch, refetchFailureLog} = request;
  let payload: CustomizationApplyResult | null | undefined;
  try {
    const response = await Api.mutationCall(
      {[mutation]: {success: {}, ruleId: {}}},
      {[mutation]: {variables: {input}}},
    );
    payload = response?.data?.[mutation];
  } catch (error) {
    console.error(`${logPrefix}: ${mutation} failed`, error);
  }
  if (!payload) {
    throw new Error(failureMessage);
  }
  if (refetch) {
    refetch().catch(error => console.error(refetchFailureLog ?? `${logPrefix}: refetch failed`, error));
  }
  return payload;
}
