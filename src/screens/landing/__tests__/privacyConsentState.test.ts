/*
 * Fixes the rules of the privacy consent logic in tables, with no screen involved. One function
 * derives a category's state from its default and its consents, one compares edited data with a
 * snapshot to find unsaved changes, and one tells web addresses from others.
 */
import {consentDataChanged, getPermissionState, isWebAddress} from '../consent/privacyConsentState';

/**
 * A consent has three values: on, off, and null for a choice not made yet.
 */
const on = (code: string) => ({code, enabled: true});
const off = (code: string) => ({code, enabled: false});
const unset = (code: string) => ({code, enabled: null});

describe('the permission state of a category', () => {
  // With the default on, a category is approved only if it has consents and all are on; otherwise
  // it is partialDefaultEnabled. With the default off or null, no consent on means declined, and
  // one or more means partialDefaultDisabled, even when all are on. For example, default on with
  // one of two consents on gives partialDefaultEnabled and a count of 1. Strictly necessary is
  // approved with a count of 0 regardless.
  it.each([
    ['strictly necessary, whatever its consents say', {code: 'strictly_necessary', defaultValue: false, consents: [off('a')]}, 'approved', 0],
    ['default on with every consent on', {code: 'x', defaultValue: true, consents: [on('a'), on('b')]}, 'approved', 2],
    ['default on with one consent off', {code: 'x', defaultValue: true, consents: [on('a'), off('b')]}, 'partialDefaultEnabled', 1],
    ['default on without consents', {code: 'x', defaultValue: true, consents: []}, 'partialDefaultEnabled', 0],
    ['default off without consents', {code: 'x', defaultValue: false, consents: []}, 'declined', 0],
    ['default null and consents null', {code: 'x', defaultValue: null, consents: null}, 'declined', 0],
    ['default off with every consent on', {code: 'x', defaultValue: false, consents: [on('a'), on('b')]}, 'partialDefaultDisabled', 2],
    ['default null with one consent on', {code: 'x', defaultValue: null, consents: [on('a'), off('b')]}, 'partialDefaultDisabled', 1],
    ['consents whose choice is still empty', {code: 'x', defaultValue: true, consents: [unset('a'), unset('b')]}, 'partialDefaultEnabled', 0],
    ['default off and only empty choices', {code: 'x', defaultValue: false, consents: [unset('a')]}, 'declined', 0],
  ])('%s', (_name, category, state, approvedConsents) => {
    expect(getPermissionState(category)).toEqual({state, approvedConsents});
  });
});

describe('unsaved changes', () => {
  const data = (...categories: object[]) => ({categories});
  // One category with consents and one without, because a changed default counts only for the
  // first kind.
  const snapshot = data(
    {code: 'analytics', defaultValue: false, consents: [off('a'), unset('b')]},
    {code: 'empty', defaultValue: false, consents: []},
  );

  // Categories are matched by code, and the current list leads: a category missing from it is no
  // change, while a second "analytics" entry is compared with the same snapshot entry, where
  // consent a was off, and so counts as changed. Null and false are different values here.
  it.each([
    ['the same data', snapshot, false],
    ['a consent switched on', data({code: 'analytics', defaultValue: false, consents: [on('a'), unset('b')]}), true],
    ['an empty choice turned into false (strictly compared)', data({code: 'analytics', defaultValue: false, consents: [off('a'), off('b')]}), true],
    ['a changed default of a category with consents', data({code: 'analytics', defaultValue: null, consents: [off('a'), unset('b')]}), true],
    ['a changed default of a category that had none', data(snapshot.categories[0], {code: 'empty', defaultValue: true, consents: []}), false],
    ['a change in a second category of the same code', data(snapshot.categories[0], {code: 'analytics', defaultValue: false, consents: [on('a')]}), true],
    ['a category no longer listed', data(), false],
  ])('%s: %p', (_name, current, changed) => {
    expect(consentDataChanged(snapshot, current)).toBe(changed);
  });
});

// Only http and https pass. Letter case and surrounding spaces do not matter, and null is accepted
// as input and gives false.
it.each([
  ['https://privacy.example.com/a', true],
  ['http://example.com', true],
  [' HTTPS://example.com ', true],
  ['', false],
  [null, false],
  ['ftp://files.example.com/a', false],
  ['app://landing/autologin?userId=1', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
])('only web addresses open outside the app: %p', (url, opens) => {
  expect(isWebAddress(url)).toBe(opens);
});
