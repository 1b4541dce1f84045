/*
 * Fills the screen with a fixed list of placeholders that neither scrolls nor redraws.
 */
import React from 'react';
import {FlatList} from 'react-native';

import {ConversationListItemPlaceholder} from './ConversationListItemPlaceholder';

const ROWS = Array.from({length: 10}, (_, id) => ({id}));

const getItemLayout = (_data: unknown, index: number) => {
  // Row offsets are multiples of this height: at a height of 70, row 3 would start at 210.
  const length = ConversationListItemPlaceholder.geHeight();
  return {length, offset: length * index, index};
};

/** Ten placeholder rows, laid out without measuring; shown before an inbox list has data. */
export class InboxLoadingList extends React.Component {
  /**
   * There are no props or state to follow, so redraws of the parent stop here.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return (
      <FlatList
        testID="inbox-loading-list"
        data={ROWS}
        keyExtractor={item => String(item.id)}
        getItemLayout={getItemLayout}
        scrollEnabled={false}
        renderItem={() => <ConversationListItemPlaceholder />}
      />
    );
  }
}
