/*
 * Turns the loaded message requests into one flat list of title rows and conversation rows and
 * draws it. The titles are worked out by a pure function from the order and flags of the items,
 * and then travel through the list as ordinary rows with their own type name. Swiping, scrolling
 * and paging come from the base class, whose handlers and open-row state are passed on to the list
 * and its rows.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View, type ScrollViewProps} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {RefreshControl} from '../../ui/components/RefreshControl';
import {Style} from '../../ui/Style';
import type {ConversationListProps} from './conversationListProps';
import {ConversationListItem} from './ConversationListItem';
import {ConversationListItemPlaceholder} from './ConversationListItemPlaceholder';
import {InboxListBase} from './InboxListBase';

type Data = Record<string, any>;

export interface RequestSection {
  __typename: 'ISection';
  id: string;
  title: string;
}

const isConversation = (item: Data) => item.__typename === 'Conversation';
/**
 * Only an explicit true counts as new; a request without `meta` or without the flag falls under
 * "earlier".
 */
const isNew = (item: Data) => item.meta?.isNewRequest === true;

/**
 * The requests under their titles: "new" before the first conversation when it is a new
 * request, "earlier" before the first one that is not. The server's order decides the rest.
 */
export function addSectionsToData(data: readonly (Data | null | undefined)[]): (Data | RequestSection)[] {
  const items = data.filter((item): item is Data => !!item);
  // When nothing is new, titles would add nothing, so the items go back without them. The flag
  // must be exactly false here: one item lacking it sends the whole list down the titled path. An
  // empty list also returns here, since `every` is true for no items.
  if (items.every(item => isConversation(item) && item.meta && item.meta.isNewRequest === false)) {
    return items;
  }
  const shown: (Data | RequestSection)[] = [];
  const section = (title: string, position: number): RequestSection => ({__typename: 'ISection', id: `ISection_${position}`, title: Translation.get(title)});
  let hasEarlier = false;
  items.forEach((item, position) => {
    if (!isConversation(item)) {
      return;
    }
    // For new A, new B, old C the rows become the "new" title, A, B, the "earlier" title, C, and
    // the titles' ids are ISection_0 and ISection_2, after the position of the item each one
    // precedes.
    if (position === 0 && isNew(item)) {
      shown.push(section('messages.new_requests_subtitle', position));
    }
    // The flag lets this title in once. Items are not regrouped, so a new request that follows an
    // earlier one stays under the "earlier" title.
    if (!hasEarlier && !isNew(item)) {
      hasEarlier = true;
      shown.push(section('messages.earlier_subtitle', position));
    }
    shown.push(item);
  });
  return shown;
}

/** The requests pane's list: the conversation list's behaviour, with the requests in two sections. */
export class RequestsList extends InboxListBase {
  protected readonly logLabel = 'RequestsList';

  protected makeRows(data: ConversationListProps['data']): Data[] {
    return addSectionsToData(data) as Data[];
  }

  /**
   * Conversations are keyed by id, so a row keeps its component and state when its position
   * changes. Titles use their row index.
   */
  private keyOf = (item: Data, index: number) => (item.__typename === 'ISection' ? String(index) : String(item.id));

  renderSection(title: string) {
    return (
      <View style={styles.section} testID="requests-section">
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
    );
  }

  renderItem = ({item, index}: {item: Data; index: number}) => {
    if (item.__typename === 'ISection') {
      return this.renderSection(item.title);
    }
    if (!isConversation(item)) {
      return <View />;
    }
    // The index counts title rows too. A row is marked as selected only when
    // `selectedConversationId` is set and equals its id.
    const {me, withoutActions, contentWidth, selectedConversationId, onArchiveConversation, onPressItem} = this.props;
    return (
      <ConversationListItem
        index={index}
        me={me}
        item={item}
        withoutActions={withoutActions}
        onItemDragged={this.onItemDragged}
        isOpen={this.isOpen(item)}
        contentWidth={contentWidth}
        selected={!!selectedConversationId && selectedConversationId === item.id}
        onArchiveConversation={onArchiveConversation}
        onPressItem={onPressItem}
        swipeEnabled
      />
    );
  };

  /**
   * The placeholder stands for the next page, so it needs both a way to fetch and a cursor to
   * fetch from; after the last page the footer is gone.
   */
  renderFooter = () => (this.props.fetchMore && this.props.nextCursor ? <ConversationListItemPlaceholder /> : null);

  override render() {
    // The `extraData` array below is new on each render, so the list draws its rows again when the
    // open swiped row changes, even if the data did not.
    const {refreshing, onRefresh, extraData} = this.props;
    const refreshControl = onRefresh ? <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} /> : undefined;
    return (
      <FlatList
        ref={this.setList}
        testID="requests-list"
        data={this.rows()}
        extraData={[extraData, this.state.openSwipedId]}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        getItemLayout={this.getItemLayout}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        initialNumToRender={10}
        removeClippedSubviews={Utils.isAndroid()}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl as ScrollViewProps['refreshControl']}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooter}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
      />
    );
  }
}

/**
 * FlatList takes row positions from `getItemLayout` without measuring, so a change to this title
 * height of 40 must agree with what that method reports.
 */
const styles = StyleSheet.create({
  section: {height: 40, justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  sectionTitle: {...Style.font.subheadingBold, color: Style.color.text},
});
