export {InboxQueryList} from './InboxQueryList';
export {InboxTabBar} from './InboxTabBar';
export {ConversationListItemPlaceholder} from './ConversationListItemPlaceholder';
