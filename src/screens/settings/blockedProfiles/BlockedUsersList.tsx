/*
 * Renders the blocked profiles as a virtualized list and passes the caller's unblock function on
 * to the rows. It holds no state: nearing the end asks the caller for more, and the new entries
 * arrive through data.
 */
import React from 'react';
import {FlatList, View, type ListRenderItemInfo} from 'react-native';

import {ConversationListItemPlaceholder} from '../../inbox';
import {BlockedUserRow, ROW_HEIGHT, type BlockedUser} from './BlockedUserRow';

/** One element of the server's list of blocked profiles. */
export interface BlockedProfileEntry {
  dateBlocked?: string | null;
  profile?: {id?: string | null; user?: BlockedUser | null} | null;
}

export interface BlockedUsersListProps {
  data: BlockedProfileEntry[];
  hasMore: boolean;
  /**
   * Called near the end of the list whether or not hasMore is true, so the caller must check that
   * there is a further page.
   */
  fetchMore: () => void;
  onPressUnblock: (user: BlockedUser) => Promise<boolean>;
}

/** The blocked profiles page by page, rows placed by their fixed height. */
export class BlockedUsersList extends React.PureComponent<BlockedUsersListProps> {
  renderItem = ({item}: ListRenderItemInfo<BlockedProfileEntry>) =>
    item.profile?.user ? <BlockedUserRow user={item.profile.user} dateBlocked={item.dateBlocked} onPressUnblock={this.props.onPressUnblock} /> : <View />;

  renderFooter = () => (this.props.hasMore ? <ConversationListItemPlaceholder /> : null);

  /**
   * The position stands in as the key when an entry has no profile id.
   */
  keyExtractor = (item: BlockedProfileEntry, index: number) => (item.profile?.id ? String(item.profile.id) : String(index));

  /**
   * Lets the list place a row without measuring it: index 3 starts at 80 * 3 = 240. The length
   * must match the height a BlockedUserRow starts with.
   */
  getItemLayout = (_data: ArrayLike<BlockedProfileEntry> | null | undefined, index: number) => ({length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index});

  override render() {
    return (
      <FlatList
        testID="blocked-users-list"
        data={this.props.data}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        getItemLayout={this.getItemLayout}
        ListFooterComponent={this.renderFooter}
        onEndReached={this.props.fetchMore}
        onEndReachedThreshold={0.1}
      />
    );
  }
}
