import type React from 'react';

import type {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import type {ConversationOpenParameters} from './ConversationListItem';

// any: the inbox's rows are read field by field, as the server selects them.
export type Data = Record<string, any>;

export interface ConversationListProps {
  me?: Data | null;
  type: EGqlInboxType | string;
  data: readonly (Data | null | undefined)[];
  fetchMore?: (options: {variables: Data}) => Promise<unknown>;
  nextCursor?: string | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  contentWidth?: number;
  selectedConversationId?: string | null;
  onArchiveConversation?: () => void;
  onArchivedChatsPress?: () => void;
  onPressItem?: (parameters: ConversationOpenParameters | Data) => void;
  renderListHeader?: React.ReactElement | null;
  extraData?: unknown;
  withoutActions?: boolean;
  /** Room below the last row for what lies over the list's bottom (the tab bar). */
  bottomInset?: number;
}
