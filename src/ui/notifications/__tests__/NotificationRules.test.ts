/*
 * Pins down which events are held back on which routes, where false means the notice must not
 * show. The table runs real route constants through the event lookup, and the last test feeds a
 * hand-made rule straight to the matcher.
 */
import {EPath} from '../../../navigation/EPath';
import {NotificationRules} from '../NotificationRules';

describe('NotificationRules', () => {
  // The video trim rows show the matching: '?uri=x' after the route is still refused, while
  // '/more' makes it another route. An empty or undefined route lets the notice through.
  it.each([
    ['NEW_LIKE', EPath.PATH_PAYWALL_SIMPLIFIED, false],
    ['NEW_LIKE', EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL, false],
    ['NEW_LIKE', 'APP://paywall', true],
    ['NEW_LIKE', EPath.PATH_VIDEO_RECORD_PORTRAIT, false],
    ['NEW_LIKE', EPath.PATH_VIDEO_TRIM + '?uri=x', false],
    ['NEW_LIKE', EPath.PATH_VIDEO_TRIM + '/more', true],
    ['NEW_LIKE', EPath.PATH_LIVE_CONVERSATION, false],
    ['NEW_FOLLOW', EPath.PATH_VIDEO_BROADCAST + '/guest', false],
    ['NEW_FOLLOW', EPath.PATH_PROFILE_THEIR_MINIFIED, false],
    ['NEW_FOLLOW', EPath.PATH_SHARE_SEND_TO, false],
    ['NEW_FOLLOW', EPath.PATH_PAYWALL, true],
    ['NEW_FAVOURITE', EPath.PATH_PAYWALL, true],
    ['NEW_LIKE', '', true],
    ['NEW_LIKE', undefined, true],
  ])('%s on the route %p may show: %p', (event, path, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(NotificationRules.checkNotificationSpecificRule(event, path)).toBe(expected);
    jest.restoreAllMocks();
  });

  it('counts an unknown match kind as exact', () => {
    // 'ScreenTwo' tells exact from prefix matching: a prefix match would refuse it too.
    const rule = {event: 'X', excludedRoutes: [{route: 'Screen', match: 'fuzzy'}]};
    expect(NotificationRules.checkIfNotificationRuleAcceptsToShow(rule, 'Screen')).toBe(false);
    expect(NotificationRules.checkIfNotificationRuleAcceptsToShow(rule, 'ScreenTwo')).toBe(true);
  });
});
