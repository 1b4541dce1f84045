import {Api} from '../../../api/Api';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

interface DiamondsState {
  settings?: {flags?: Array<{flag?: string | null; value?: number | null} | null> | null} | null;
  currencies?: {
    diamonds?: {balance?: number | null} | null;
    exchangeCenter?: {rates?: unknown[] | null} | null;
  } | null;
}

const FIELDS = {
  me: {
    settings: {flags: {flag: {}, value: {}}},
    currencies: {diamonds: {balance: {}}, exchangeCenter: {rates: {fromAmount: {}, toAmount: {}}}},
  },
};

/** Where the own profile's diamonds lead, from the server's answer about the user. */
export function diamondsButtonTarget(me: DiamondsState | null | undefined): {path: string; params: Record<string, unknown>} {
  const flags = me?.settings?.flags ?? [];
  const promoSeen = flags.some(entry => entry?.flag === EGqlUserFlagType.DIAMOND_PROMO_SEEN && Number(entry.value) >= 1);
  if (!promoSeen) {
    return {path: EPath.PATH_DIALOG_DIAMOND_PROMO, params: {}};
  }
  if ((me?.currencies?.exchangeCenter?.rates ?? []).length > 0) {
    return {path: EPath.PATH_EXCHANGE_CENTER, params: {}};
  }
  return {path: EPath.PATH_DIALOG_TOTAL_DIAMONDS, params: {diamondsValue: me?.currencies?.diamonds?.balance ?? 0}};
}

/**
 * The own profile's diamonds: the promo the first time (its flag is then set on the server), the
 * exchange centre once it is offered to the user, else the total collected. When the answer
 * cannot be read, the exchange centre opens, which shows its own error and retry.
 */
export class DiamondsButtonRule {
  static async open(): Promise<void> {
    let target: ReturnType<typeof diamondsButtonTarget>;
    try {
      const answer = await Api.queryCall(FIELDS, {}, {fetchPolicy: 'network-only'});
      target = answer?.data?.me ? diamondsButtonTarget(answer.data.me) : {path: EPath.PATH_EXCHANGE_CENTER, params: {}};
    } catch (error) {
      console.warn('DiamondsButtonRule: reading the diamonds failed', error instanceof Error ? error.message : error);
      target = {path: EPath.PATH_EXCHANGE_CENTER, params: {}};
    }
    if (target.path === EPath.PATH_DIALOG_DIAMOND_PROMO) {
      SettingsController.setUserFlag(EGqlUserFlagType.DIAMOND_PROMO_SEEN, 1).catch(() => {});
    }
    openScreen(target.path, target.params);
  }
}
