import {PaywallConstants} from '../core/PaywallConstants';
import type {IRuleDefinition, IRuleOptions, RuleLauncher, RuleLaunchers as RuleLauncherTable} from '../api/Rules';
import {PaywallController} from '../controllers/paywall/PaywallController';
import {EPath} from '../navigation/EPath';
import {Navigator} from '../navigation/Navigator';

type Resolve = (purchased: boolean) => void;
type Reject = (error: unknown) => void;

function triggerOf(definition: IRuleDefinition): string {
  return definition?.options?.trigger || 'default';
}

/** A value of the caller's options, left out when it is empty. */
function optional(customParams: IRuleOptions | undefined, name: string): unknown {
  const value = customParams?.[name];
  return value === undefined || value === null || value === '' ? undefined : value;
}

/**
 * Opens the offer's screen, which settles the flow. A screen that cannot be opened settles it
 * here with the error, so the caller is not left waiting for a screen that never came.
 */
function open(path: string, params: Record<string, unknown>, reject: Reject): void {
  try {
    Navigator.navigate(path, params);
  } catch (error) {
    console.error('RuleLaunchers: could not open ' + path, error);
    reject(error);
  }
}

/**
 * The launchers with which the server's payment rules open their offers. The main root
 * registers all four, the call root only the coin paywall.
 */
export class RuleLaunchers {
  static readonly ruleLauncherPaywall: RuleLauncher = (definition, resolve, reject, customParams) => {
    open(
      EPath.PATH_PAYWALL,
      {
        trigger: triggerOf(definition),
        type: PaywallConstants.TYPE_COINS,
        resolve,
        reject,
        productId: definition?.options?.productId,
        packageId: definition?.options?.packageId,
        customParams,
      },
      reject,
    );
  };

  static readonly ruleLauncherSubscriptionPaywall: RuleLauncher = (
    definition,
    resolve,
    reject,
    customParams,
  ) => {
    const splash = customParams?.openSplash === true && Boolean(customParams?.selectedPackage);
    open(
      splash ? EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH : EPath.PATH_SUBSCRIPTION_PAYWALL,
      {trigger: triggerOf(definition), resolve, reject, customParams},
      reject,
    );
  };

  static readonly ruleLauncherMatchMembershipPaywall: RuleLauncher = (
    definition,
    resolve,
    reject,
    customParams,
  ) => {
    open(
      EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
      {trigger: triggerOf(definition), resolve, reject, customParams},
      reject,
    );
  };

  /** The one-click offer where the store can sell natively; the coin paywall otherwise. */
  static readonly ruleLauncherDialog: RuleLauncher = (definition, resolve, reject, customParams, ruleId) => {
    RuleLaunchers.launchDialog(definition, resolve, reject, customParams, ruleId);
  };

  /** The table the main root registers. */
  static main(): RuleLauncherTable {
    return {
      PAYWALL_COINS: RuleLaunchers.ruleLauncherPaywall,
      DIALOG: RuleLaunchers.ruleLauncherDialog,
      PAYWALL_SUBSCRIPTIONS: RuleLaunchers.ruleLauncherSubscriptionPaywall,
      PAYWALL_MATCH_MEMBERSHIP: RuleLaunchers.ruleLauncherMatchMembershipPaywall,
    };
  }

  /** The call root's table: a call needs coins at most. */
  static call(): RuleLauncherTable {
    return {PAYWALL_COINS: RuleLaunchers.ruleLauncherPaywall};
  }

  private static async launchDialog(
    definition: IRuleDefinition,
    resolve: Resolve,
    reject: Reject,
    customParams: IRuleOptions | undefined,
    ruleId: string,
  ): Promise<void> {
    // Run again from its own one-click offer ("see other packages"), the rule shows the other
    // packages: the coin paywall, not a second copy of the offer on top of the first.
    if (Navigator.activePathInNavigator === EPath.PATH_PAYWALL_SIMPLIFIED) {
      RuleLaunchers.ruleLauncherPaywall(definition, resolve, reject, customParams, ruleId);
      return;
    }
    let native = false;
    if (customParams) {
      try {
        native = await PaywallController.supportsNativePayments();
      } catch (error) {
        console.warn('RuleLaunchers: native payments could not be checked', error);
      }
    }
    if (!native) {
      RuleLaunchers.ruleLauncherPaywall(definition, resolve, reject, customParams, ruleId);
      return;
    }
    open(
      EPath.PATH_PAYWALL_SIMPLIFIED,
      {
        ruleId,
        trigger: triggerOf(definition),
        copy: optional(customParams, 'copy'),
        saveCopy: optional(customParams, 'saveCopy'),
        title: optional(customParams, 'title'),
        icon: optional(customParams, 'icon'),
        minimumAmount: customParams?.minimumAmount ?? 0,
        resolve,
        reject,
        customParams,
      },
      reject,
    );
  }
}
