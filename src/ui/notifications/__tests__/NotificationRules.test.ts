import {NotificationRules} from '../NotificationRules';

describe('NotificationRules', () => {
  it.each([
    ['NEW_LIKE', 'PaywallCoins', false],
    ['NEW_LIKE', 'paywallCoins', true],
    ['NEW_LIKE', 'VideoRecordPortrait', false],
    ['NEW_LIKE', 'VideoTrim', false],
    ['NEW_LIKE', 'VideoTrimmer', true],
    ['NEW_FOLLOW', 'LiveVideoBroadcastScreen', false],
    ['NEW_FOLLOW', 'videobroadcast', true],
    ['NEW_FOLLOW', 'TheirProfileMinified', false],
    ['NEW_FOLLOW', 'PaywallCoins', true],
    ['NEW_FAVOURITE', 'PaywallCoins', true],
    ['NEW_LIKE', '', true],
    ['NEW_LIKE', undefined, true],
  ])('%s on the route %p may show: %p', (event, path, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(NotificationRules.checkNotificationSpecificRule(event, path)).toBe(expected);
    jest.restoreAllMocks();
  });

  it('counts an unknown match kind as exact', () => {
    const rule = {event: 'X', excludedRoutes: [{route: 'Screen', match: 'fuzzy'}]};
    expect(NotificationRules.checkIfNotificationRuleAcceptsToShow(rule, 'Screen')).toBe(false);
    expect(NotificationRules.checkIfNotificationRuleAcceptsToShow(rule, 'ScreenTwo')).toBe(true);
  });
});
