import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

/** The lower-case name of a subscription's package, as the cancel flow passes it on. */
export function packageName(type: string | null | undefined): string {
  if (type === EGqlSubscriptionType.MATCH) {
    return Translation.get('paywall.match_lowercase');
  }
  return subscriptionBranding(type)?.nameLowerCase ?? '';
}

/** The end of the current period, from seconds or milliseconds since 1970 or a date text. */
function activeUntilDate(activeUntil: unknown): Date | null {
  if (activeUntil === null || activeUntil === undefined || activeUntil === '') {
    return null;
  }
  const date =
    typeof activeUntil === 'number'
      ? new Date(activeUntil < 1e11 ? activeUntil * 1000 : activeUntil)
      : new Date(String(activeUntil));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The end date the cancel dialogs show; empty when the server gave none. */
export function dialogEndDate(activeUntil: unknown): string {
  const date = activeUntilDate(activeUntil);
  return date ? Utils.dateToLocalReadableString(date) : '';
}

/** The end date of the details' row, in the device's date style; empty when unknown. */
export function rowEndDate(activeUntil: unknown): string {
  return activeUntilDate(activeUntil)?.toLocaleDateString() ?? '';
}

/** The app's name, as texts show it. */
export const appName = (): string => Translation.process('{{__appName}}', {});
