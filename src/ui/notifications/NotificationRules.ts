import {EGqlInAppEvent} from '../../api/models/enums/EGqlInAppEvent';
import {EPath} from '../../navigation/EPath';

type NotificationRouteMatch = 'exact' | 'startsWith' | 'contains';

export interface NotificationRule {
  event: string;
  /** Screens on which notices of the event stay away. */
  excludedRoutes: ReadonlyArray<{route: string; match: NotificationRouteMatch | string}>;
}

/** Events whose notices would get in the way on some screens; every other event shows anywhere. */
// Routes are navigator paths: a screen name would never equal the path the container is on.
const NotificationRuleTable: readonly NotificationRule[] = Object.freeze([
  {
    event: EGqlInAppEvent.NEW_LIKE,
    excludedRoutes: [
      {route: EPath.PATH_PAYWALL, match: 'startsWith'},
      {route: EPath.PATH_SUBSCRIPTION_PAYWALL, match: 'startsWith'},
      {route: EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL, match: 'startsWith'},
      {route: EPath.PATH_VIDEO_RECORD, match: 'startsWith'},
      {route: EPath.PATH_VIDEO_TRIM, match: 'exact'},
      {route: EPath.PATH_LIVE_CONVERSATION, match: 'exact'},
    ],
  },
  {
    event: EGqlInAppEvent.NEW_FOLLOW,
    excludedRoutes: [
      {route: EPath.PATH_VIDEO_BROADCAST, match: 'contains'},
      {route: EPath.PATH_MESSAGES_CONTACT, match: 'exact'},
      {route: EPath.PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER, match: 'exact'},
      {route: EPath.PATH_SHARE_SEND_TO, match: 'exact'},
      {route: EPath.PATH_PROFILE_THEIR_MINIFIED, match: 'exact'},
    ],
  },
]);

function routeMatches(fullPath: string, route: string, match: string): boolean {
  // Query pairs are screen parameters, not part of the screen's path.
  const path = fullPath.split('?')[0];
  switch (match) {
    case 'startsWith':
      return path.startsWith(route);
    case 'contains':
      return path.includes(route);
    default:
      return path === route;
  }
}

/** Which notices may show on the screen at a path. Comparisons are case-sensitive. */
export class NotificationRules {
  static checkNotificationSpecificRule(event: string | null | undefined, path: string | null | undefined): boolean {
    if (!path) {
      console.log(
        'checkNotificationSpecificRule()',
        'Couldnt get current active route, but safely proceeds to show event',
      );
      return true;
    }
    const rule = NotificationRules.findSpecificNotificationRuleByEvent(event);
    return rule ? NotificationRules.checkIfNotificationRuleAcceptsToShow(rule, path) : true;
  }

  static findSpecificNotificationRuleByEvent(event: string | null | undefined): NotificationRule | undefined {
    return NotificationRuleTable.find(rule => rule.event === event);
  }

  static checkIfNotificationRuleAcceptsToShow(rule: NotificationRule, path: string): boolean {
    return !rule.excludedRoutes.some(({route, match}) => routeMatches(path, route, match));
  }
}
