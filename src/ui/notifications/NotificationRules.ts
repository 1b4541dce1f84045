import {EGqlInAppEvent} from '../../api/models/enums/EGqlInAppEvent';

export type NotificationRouteMatch = 'exact' | 'startsWith' | 'contains';

export interface NotificationRule {
  event: string;
  /** Screens on which notices of the event stay away. */
  excludedRoutes: ReadonlyArray<{route: string; match: NotificationRouteMatch | string}>;
}

/** Events whose notices would get in the way on some screens; every other event shows anywhere. */
export const NotificationRuleTable: readonly NotificationRule[] = Object.freeze([
  {
    event: EGqlInAppEvent.NEW_LIKE,
    excludedRoutes: [
      {route: 'Paywall', match: 'startsWith'},
      {route: 'VideoRecord', match: 'startsWith'},
      {route: 'VideoTrim', match: 'exact'},
      {route: 'LiveConversationScreen', match: 'exact'},
    ],
  },
  {
    event: EGqlInAppEvent.NEW_FOLLOW,
    excludedRoutes: [
      {route: 'VideoBroadcast', match: 'contains'},
      {route: 'MessagesContactScreen', match: 'exact'},
      {route: 'TheirProfileGiftsLeaderBoardDrawer', match: 'exact'},
      {route: 'ShareSendToScreen', match: 'exact'},
      {route: 'TheirProfileMinified', match: 'exact'},
    ],
  },
]);

function routeMatches(path: string, route: string, match: string): boolean {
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
