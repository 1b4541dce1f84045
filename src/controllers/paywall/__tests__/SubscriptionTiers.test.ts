/*
 * Checks how a subscription is picked from a user's list and that the paywall's field sets fit the
 * server schema. The first two suites run tables of lists through two pickers that answer separate
 * questions: one ranks the tiers and passes over MATCH, the other looks for MATCH alone. The last
 * suite builds documents from the field sets and validates them against the local backend's
 * schema.
 */
import {validate} from 'graphql';

import {serverSchema} from '../../../../local-backend/serverSchema';
import {Api} from '../../../api/Api';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {MatchSubscriptionController} from '../MatchSubscriptionController';
import {SubscriptionTiers} from '../SubscriptionTiers';

const sub = (type: string | null, id: string) => ({id, type});

describe('active ranked subscription', () => {
  it.each([
    ['the highest tier wherever it stands', [sub('PLUS', 'p'), sub('FIRSTCLASS', 'f'), sub('PREMIUM', 'm')], 'f'],
    ['the first of two of one tier', [sub('PLUS', 'p1'), sub('PLUS', 'p2')], 'p1'],
    ['a free subscription as any other', [{...sub('PREMIUM', 'm'), isFree: true}, sub('PLUS', 'p')], 'm'],
    ['nothing for the club membership alone', [sub('MATCH', 'c')], null],
    ['nothing for NONE and untyped records', [sub('NONE', 'n'), sub(null, 'x'), null], null],
    ['nothing for an empty list', [], null],
    ['nothing without a list', undefined, null],
  ])('%s', (_case, list, expected) => {
    // Comparing ids with null as the fallback makes an undefined and a null result count the same.
    // The cast lets null entries and a missing list past the type check.
    expect(SubscriptionTiers.getActiveSubscription(list as any)?.id ?? null).toBe(expected);
  });
});

describe('club membership', () => {
  it.each([
    ['the MATCH entry after other types', [sub('FIRSTCLASS', 'f'), sub('PLUS', 'p'), sub('MATCH', 'c')], 'c'],
    ['nothing without a MATCH entry', [sub('FIRSTCLASS', 'f')], null],
    ['nothing for an empty list', [], null],
    ['nothing without a list', null, null],
  ])('%s', (_case, list, expected) => {
    expect(MatchSubscriptionController.getActiveSubscription(list as any)?.id ?? null).toBe(expected);
  });
});

describe('field sets', () => {
  // The server refuses a document that selects a field it does not have.
  it.each([
    ['subscriptions', {me: {user: {id: {}, subscriptions: SubscriptionTiers.subscriptionFields}}}],
    ['price points', {pricepoints: SubscriptionTiers.paywallFields}],
    ['promotional price points', {promoPricepoints: SubscriptionTiers.promoPaywallFields}],
    ['contextual bundles', {contextualBundle: SubscriptionTiers.getContextualBundlePromoFields}],
  ])('%s validate against the server schema', (_case, fields) => {
    const {query} = Api.query(fields as SelectionTree);
    // An empty list means the document is valid; mapping to the messages makes a failure print
    // which field was refused.
    expect(validate(serverSchema(), query).map(error => error.message)).toEqual([]);
  });
});
