import {Api, type QueryCallOptions} from './Api';
import type {EGqlFeatureFunnelTrigger} from './models/enums/EGqlFeatureFunnelTrigger';

/** The rule types that open a screen, each through the launcher a root registered for it. */
type RuleLauncherType =
  | 'PAYWALL_COINS'
  | 'PAYWALL_SUBSCRIPTIONS'
  | 'PAYWALL_MATCH_MEMBERSHIP'
  | 'DIALOG';

const LAUNCHER_TYPES: readonly string[] = [
  'PAYWALL_COINS',
  'PAYWALL_SUBSCRIPTIONS',
  'PAYWALL_MATCH_MEMBERSHIP',
  'DIALOG',
];

/** One entry of the current user's `rules`. */
export interface IUserRule {
  ruleKey?: string | null;
  paymentDefinition?: string | null;
}

/** One entry of `paymentRules`: which flow a rule runs. */
export interface IRuleDefinition {
  id?: string | null;
  type?: string | null;
  options?: {
    trigger?: string | null;
    productId?: string | null;
    packageId?: string | null;
  } | null;
}

export interface IFunnelTriggerRuleMapping {
  trigger?: EGqlFeatureFunnelTrigger | string | null;
  ruleId?: string | null;
}

/**
 * What the caller hands to `enforceSelf`. Only `showOneClickDialog` is read here; the rest goes
 * unchanged to the launcher and the screen it opens.
 */
export interface IRuleOptions {
  showOneClickDialog?: boolean;
  [key: string]: unknown;
}

/**
 * Opens the rule's screen. The screen settles the flow once: `resolve(true)` after a purchase,
 * `resolve(false)` when it closed without one, or `reject(error)`.
 */
export type RuleLauncher = (
  definition: IRuleDefinition,
  resolve: (purchased: boolean) => void,
  reject: (error: unknown) => void,
  options: IRuleOptions | undefined,
  ruleKey: string,
) => void;

export type RuleLaunchers = Partial<Record<RuleLauncherType, RuleLauncher>>;

const NETWORK_ONLY: QueryCallOptions = {fetchPolicy: 'network-only'};

const DEFINITION_FIELDS = {
  id: {},
  type: {},
  options: {trigger: {}, productId: {}, packageId: {}},
};
const USER_RULE_FIELDS = {rules: {ruleKey: {}, paymentDefinition: {}}};
const MAPPING_FIELDS = {trigger: {}, ruleId: {}};

/**
 * Server-defined paid offers: a rule key leads to the user's rule, the rule to its definition, and
 * the definition's type to the launcher that opens the offer. Answers whether the user bought
 * something, so the caller can retry its action once.
 */
export class Rules {
  private static ruleLauncherCallbacks: RuleLaunchers = {};

  /** Replaces the whole registry; the roots call it when they mount. */
  static registerLaunchers(launchers: RuleLaunchers): void {
    Rules.ruleLauncherCallbacks = {...launchers};
  }

  /** Fills the GraphQL cache with the three lists, so that later lookups need no round trip. */
  static async preloadRulesSelf(): Promise<void> {
    try {
      await Api.queryCall(
        {
          paymentRules: DEFINITION_FIELDS,
          me: USER_RULE_FIELDS,
          featureFunnelTriggerRuleMapping: MAPPING_FIELDS,
        },
        null,
        NETWORK_ONLY,
      );
    } catch (error) {
      console.warn('Rules: preloading the rules failed', error);
    }
  }

  static async getDefinitions(queryOptions?: QueryCallOptions): Promise<IRuleDefinition[]> {
    const result = await Api.queryCall({paymentRules: DEFINITION_FIELDS}, null, queryOptions);
    const definitions = result?.data?.paymentRules;
    if (!Array.isArray(definitions) || definitions.length === 0) {
      throw new Error('Could not fetch rule definitions');
    }
    return definitions;
  }

  static async getRuleDefinition(rule: IUserRule, forceNetwork = false): Promise<IRuleDefinition> {
    try {
      const definitions = await Rules.getDefinitions(forceNetwork ? NETWORK_ONLY : undefined);
      const definition = definitions.find(entry => entry?.id === rule.paymentDefinition);
      if (!definition) {
        throw new Error(`Rule Definition ${rule.paymentDefinition} not found`);
      }
      return definition;
    } catch (error) {
      if (forceNetwork) {
        throw error;
      }
      return Rules.getRuleDefinition(rule, true);
    }
  }

  static async getRulesSelf(queryOptions?: QueryCallOptions): Promise<{rules: IUserRule[]}> {
    const result = await Api.queryCall({me: USER_RULE_FIELDS}, null, queryOptions);
    const me = result?.data?.me;
    if (!me || !Array.isArray(me.rules)) {
      throw new Error('Could not fetch me user rules');
    }
    return me;
  }

  static async getRule(ruleKey: string, forceNetwork = false): Promise<IUserRule> {
    try {
      const me = await Rules.getRulesSelf(forceNetwork ? NETWORK_ONLY : undefined);
      const rule = me.rules.find(entry => entry?.ruleKey === ruleKey);
      if (!rule) {
        throw new Error(`Rule ID ${ruleKey} not found`);
      }
      return rule;
    } catch (error) {
      if (forceNetwork) {
        throw error;
      }
      return Rules.getRule(ruleKey, true);
    }
  }

  static async getRuleByRuleId(ruleKey: string): Promise<IRuleDefinition> {
    const rule = await Rules.getRule(ruleKey);
    return Rules.getRuleDefinition(rule);
  }

  /** Runs the rule's flow; true when the user completed a purchase. */
  static async enforceSelf(ruleKey: string, options?: IRuleOptions): Promise<boolean> {
    const rule = await Rules.getRule(ruleKey);
    const definition = await Rules.getRuleDefinition(rule);
    const outcome = await Rules.startRuleFlow(ruleKey, definition, options);
    if (definition.type === 'PAYWALL_COINS') {
      // Every coin display should show the balance after the paywall, bought or not.
      Api.queryCall({me: {coins: {}}}, null, NETWORK_ONLY).catch(error =>
        console.warn('Rules: refetching the coin balance failed', error),
      );
    }
    return outcome;
  }

  static startRuleFlow(
    ruleKey: string,
    definition: IRuleDefinition,
    options?: IRuleOptions,
  ): Promise<boolean> {
    const type = options?.showOneClickDialog ? 'DIALOG' : definition.type;
    if (!type || !LAUNCHER_TYPES.includes(type)) {
      // NONE, and types this app does not know, need no purchase.
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve, reject) => {
      const launcher = Rules.ruleLauncherCallbacks[type as RuleLauncherType];
      if (!launcher) {
        reject(
          new Error(
            `no rule launcher callback found for ${type}. Did you call Rules.registerLaunchers() and set it up?`,
          ),
        );
        return;
      }
      launcher(definition, resolve, reject, options, ruleKey);
    });
  }

  static async getRuleIdFunnelTriggerMappings(
    queryOptions?: QueryCallOptions,
  ): Promise<IFunnelTriggerRuleMapping[]> {
    const result = await Api.queryCall(
      {featureFunnelTriggerRuleMapping: MAPPING_FIELDS},
      null,
      queryOptions,
    );
    const mappings = result?.data?.featureFunnelTriggerRuleMapping;
    if (!Array.isArray(mappings) || mappings.length === 0) {
      throw new Error('Could not fetch rule definitions');
    }
    return mappings;
  }

  static async getRuleIdFromFunnelTrigger(
    trigger: EGqlFeatureFunnelTrigger | string,
    forceNetwork = false,
  ): Promise<string> {
    try {
      const mappings = await Rules.getRuleIdFunnelTriggerMappings(
        forceNetwork ? NETWORK_ONLY : undefined,
      );
      let ruleId: string | null | undefined;
      for (const mapping of mappings) {
        if (mapping?.trigger === trigger) {
          // A later mapping for the same trigger overrides an earlier one.
          ruleId = mapping.ruleId;
        }
      }
      if (!ruleId) {
        throw new Error(`getRuleIdFromFunnelTrigger() no ruleId found for trigger ${trigger}`);
      }
      return ruleId;
    } catch (error) {
      if (forceNetwork) {
        throw error;
      }
      return Rules.getRuleIdFromFunnelTrigger(trigger, true);
    }
  }
}
