import {PaywallController} from '../../controllers/paywall/PaywallController';

/** The saved payment methods, selected alike wherever they are read, so all share one cached list. */
export const ALIAS_FIELDS = {aliases: {providerId: {}, externalAliasId: {}, details: {number: {}, variant: {}}}};

/** The user's subscriptions, read by the list and the details alike. */
export const SUBSCRIPTION_LIST_FIELDS = {me: {user: {id: {}, subscriptions: PaywallController.subscriptionFields}}};
