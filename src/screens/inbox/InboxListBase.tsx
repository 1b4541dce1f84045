import React from 'react';
import {View, type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {ConversationListItem} from './ConversationListItem';
import type {ConversationListProps} from './conversationListProps';

type Data = Record<string, any>;

export interface InboxListBaseState {
  /** The conversation whose row is swiped open; none when no row is open. */
  openSwipedId: string | null;
  /** The header's drawn height: the rows start below it. */
  headerHeight: number;
}

/** The next page is asked for once the loaded end is this many screens past the view's bottom, or nearer. */
const SCREENS_AHEAD = 2;

/**
 * What the inbox panes' lists share: at most one row swiped open, kept by its conversation so a
 * reorder or a new row above does not open another; a drag of the list closes it; the next page
 * when the loaded end comes near, once per cursor; a row layout that counts the header.
 */
export abstract class InboxListBase extends React.PureComponent<ConversationListProps, InboxListBaseState> {
  override state: InboxListBaseState = {openSwipedId: null, headerHeight: 0};
  private list: FlatList<Data> | null = null;
  /** The cursor of the page last asked for, until its answer fails: no page is asked twice. */
  private askedCursor: string | null = null;
  private scrolled = {offset: 0, viewport: 0};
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

  onEndReached = () => this.askNextPage();

  /** Asks for the page after the loaded rows, once per cursor. */
  private askNextPage(): void {
    const {fetchMore, nextCursor, type} = this.props;
    if (!fetchMore || !nextCursor || nextCursor === this.askedCursor) {
      return;
    }
    this.askedCursor = nextCursor;
    fetchMore({variables: {me: {inbox: {variables: {type, cursor: nextCursor}}}}}).catch(error => {
      if (this.askedCursor === nextCursor) {
        this.askedCursor = null;
      }
      console.error(`${this.logLabel}: loading the next page failed`, error);
    });
  }

  /** Where the loaded rows end, from the layout the list is given. */
  private loadedEnd(): number {
    return this.state.headerHeight + ConversationListItem.geHeight() * this.rows().length;
  }

  /**
   * The list's end callback alone can stop short (it waits for the drawn end, which can lie a row
   * before the loaded one): the scroll position itself asks for the next page when the loaded end
   * comes within a couple of screens, and so does a page's arrival that leaves it that near.
   */
  private checkNearEnd(): void {
    const {offset, viewport} = this.scrolled;
    if (viewport > 0 && offset + viewport * (1 + SCREENS_AHEAD) >= this.loadedEnd()) {
      this.askNextPage();
    }
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, layoutMeasurement} = event.nativeEvent;
    this.scrolled = {offset: contentOffset.y, viewport: layoutMeasurement.height};
    this.checkNearEnd();
  };

  override componentDidUpdate(previous: ConversationListProps): void {
    if (previous.nextCursor !== this.props.nextCursor || previous.data !== this.props.data) {
      this.checkNearEnd();
    }
  }

  protected readonly getItemLayout = (_data: unknown, index: number) => {
    const length = ConversationListItem.geHeight();
    return {length, offset: this.state.headerHeight + length * index, index};
  };

  private readonly onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.headerHeight) {
      this.setState({headerHeight: height});
    }
  };

  renderHeader = () => {
    const header = this.props.renderListHeader;
    return header ? <View onLayout={this.onHeaderLayout}>{header}</View> : null;
  };
}
