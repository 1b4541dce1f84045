import React from 'react';
import type {FlatList} from 'react-native';

import {ConversationListItem} from './ConversationListItem';
import type {ConversationListProps} from './ConversationList';

type Data = Record<string, any>;

export interface InboxListBaseState {
  /** The conversation whose row is swiped open; none when no row is open. */
  openSwipedId: string | null;
}

/**
 * What the inbox panes' lists share: at most one row swiped open, kept by its conversation so a
 * reorder or a new row above does not open another; a drag of the list closes it; the next page
 * when the end comes near.
 */
export abstract class InboxListBase extends React.PureComponent<ConversationListProps, InboxListBaseState> {
  override state: InboxListBaseState = {openSwipedId: null};
  private list: FlatList<Data> | null = null;
  private rowsFor: {data: ConversationListProps['data']; rows: Data[]} | null = null;

  /** Names the list in its logs. */
  protected abstract readonly logLabel: string;

  /** The rows as drawn, from the pane's data. */
  protected abstract makeRows(data: ConversationListProps['data']): Data[];

  /** The rows as drawn, worked out once per data list: every row's drawing asks for them. */
  protected rows(): Data[] {
    if (this.rowsFor?.data !== this.props.data) {
      this.rowsFor = {data: this.props.data, rows: this.makeRows(this.props.data)};
    }
    return this.rowsFor.rows;
  }

  protected readonly setList = (list: FlatList<Data> | null): void => {
    this.list = list;
  };

  scrollToIndex(request: Parameters<FlatList<Data>['scrollToIndex']>[0]): void {
    this.list?.scrollToIndex(request);
  }

  protected isOpen(item: Data): boolean {
    return this.state.openSwipedId !== null && this.state.openSwipedId === item.id;
  }

  closeSwiped = () => {
    if (this.state.openSwipedId !== null) {
      this.setState({openSwipedId: null});
    }
  };

  /** The row at this position was swiped: it becomes the open one, by its conversation. */
  onItemDragged = (index: number) => {
    const item = this.rows()[index];
    this.setState({openSwipedId: item?.id ?? null});
  };

  onScrollBeginDrag = () => this.closeSwiped();

  onScrollEndDrag = () => this.closeSwiped();

  onEndReached = () => {
    const {fetchMore, nextCursor, type} = this.props;
    if (!fetchMore || !nextCursor) {
      return;
    }
    fetchMore({variables: {me: {inbox: {variables: {type, cursor: nextCursor}}}}}).catch(error =>
      console.error(`${this.logLabel}: loading the next page failed`, error),
    );
  };

  protected readonly getItemLayout = (_data: unknown, index: number) => {
    const length = ConversationListItem.geHeight();
    return {length, offset: length * index, index};
  };

  renderHeader = () => this.props.renderListHeader ?? null;
}
