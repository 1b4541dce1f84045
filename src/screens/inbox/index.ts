export {inboxRoutes} from './inboxRoutes';
export {InboxQueryList} from './InboxQueryList';
export {InboxTabBar} from './InboxTabBar';
export type {InboxTab, InboxTabBarProps} from './InboxTabBar';
export {ConversationListItemPlaceholder} from './ConversationListItemPlaceholder';
