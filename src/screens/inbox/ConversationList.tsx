/*
 * Draws the rows of an inbox pane with a `FlatList`, choosing the component for each row by its
 * `__typename`. The base class supplies the rows, the scroll handlers and the record of which row
 * is swiped open; this class adds the drawing, the keys and the footer. Conversation rows pass
 * through `rowTurns`, which is told of each render and each commit and decides which rows still
 * show a placeholder. The footer shows either a loading row while more pages exist or, in the
 * panes that offer it, the link to the archive.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View, type ScrollViewProps} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {RefreshControl} from '../../ui/components/RefreshControl';
import {RowTurns, SecondDrawing} from '../../ui/components/SecondDrawing';
import {Style} from '../../ui/Style';
import {ArchivedChatsLink} from './ArchivedChatsLink';
import {ConversationListItem} from './ConversationListItem';
import {ConversationListItemPlaceholder} from './ConversationListItemPlaceholder';
import {ConversationSuggestionItem} from './ConversationSuggestionItem';
import {FavouriteSuggestionItem} from './FavouriteSuggestionItem';
import type {ConversationListProps, Data} from './conversationListProps';
import {InboxListBase} from './InboxListBase';

/**
 * Both objects follow the same `me.inbox` path: one names the fields to read, the other the
 * variables for that level. As module constants they keep the same identity from render to render.
 */
const ARCHIVE_COUNT_FIELDS = {me: {inbox: {type: {}, totalCount: {}}}};
const ARCHIVE_COUNT_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.ARCHIVE}}}};

/**
 * A conversation is keyed by its own id and a suggestion by its profile's id, falling back to the
 * item's id when it has no profile. `renderItem` asks `rowTurns` with this same key, so the list
 * and the drawing turns agree on which row is which.
 */
const keyOf = (item: Data): string => String(item.__typename === 'Conversation' || !item.profile ? item.id : item.profile.id);

/**
 * The rows of one inbox pane in one paged list: conversation rows, and in the favourites pane
 * the suggestion rows under their titles; at most one row swiped open; the archived link last.
 */
export class ConversationList extends InboxListBase {
  protected readonly logLabel = 'ConversationList';
  /**
   * The conversation rows that come with the answer draw a task each after it, over the loading
   * rows' sketches (the same height): with the header, a screenful of rows in one task was the
   * tab's longest.
   */
  private readonly rowTurns = new RowTurns();

  /**
   * Every commit must be reported, the first one here and later ones in `componentDidUpdate`, to
   * match the `rowTurns.render` call made in each render.
   */
  override componentDidMount(): void {
    this.rowTurns.committed();
  }

  override componentDidUpdate(previous: ConversationListProps): void {
    this.rowTurns.committed();
    super.componentDidUpdate(previous);
  }

  /**
   * Empty entries are dropped here, so the code that draws and keys the rows can read an item
   * without a null check.
   */
  protected makeRows(data: ConversationListProps['data']): Data[] {
    return data.filter((item): item is Data => !!item);
  }

  renderItem = ({item, index}: {item: Data; index: number}) => {
    const shown = this.rows();
    // The row above decides whether a suggestion needs a section title. The first row has none
    // above it.
    const previous = index > 0 ? shown[index - 1] : null;
    switch (item.__typename) {
      case 'Conversation': {
        const {type, me, withoutActions, contentWidth, selectedConversationId, onArchiveConversation, onPressItem} = this.props;
        // While the row waits for its turn the placeholder stands in its place. `isOpen` comes
        // from the list's state, so opening one row can close another.
        return (
          <SecondDrawing now={!this.rowTurns.waits(keyOf(item))} fallback={<ConversationListItemPlaceholder />}>
            <ConversationListItem
              index={index}
              type={type}
              me={me}
              item={item}
              withoutActions={withoutActions}
              onItemDragged={this.onItemDragged}
              isOpen={this.isOpen(item)}
              contentWidth={contentWidth}
              selected={!!selectedConversationId && selectedConversationId === item.id}
              onArchiveConversation={onArchiveConversation}
              onPressItem={onPressItem}
              swipeEnabled={type !== EGqlInboxType.ARCHIVE}
            />
          </SecondDrawing>
        );
      }
      case 'ConversationSuggestion':
      case 'FavouriteSuggestion': {
        const conversationKind = item.__typename === 'ConversationSuggestion';
        const other = conversationKind ? 'FavouriteSuggestion' : 'ConversationSuggestion';
        // A title is drawn where a run of one suggestion kind begins: at the top of the list,
        // after a conversation, or after the other kind. For a conversation followed by two
        // `FavouriteSuggestion` rows, only the first of the two gets a title.
        const titled = !previous || previous.__typename === 'Conversation' || previous.__typename === other;
        const title = conversationKind ? 'messages.suggested_favorites_not_chatted' : 'messages.suggested_conversations_not_chatted';
        return (
          <View>
            {titled ? <Text style={styles.sectionTitle}>{Translation.get(title)}</Text> : null}
            {!item.profile?.user ? null : conversationKind ? (
              <ConversationSuggestionItem profile={item.profile} onPressItem={this.props.onPressItem} />
            ) : (
              <FavouriteSuggestionItem profile={item.profile} lastMessageSent={item.lastMessageSent} onPressItem={this.props.onPressItem} />
            )}
          </View>
        );
      }
      // A row of an unknown type is drawn as an empty view, so a new server type does not break
      // the list.
      default:
        return <View />;
    }
  };

  /**
   * Kept as an instance property so that the list gets the same footer component on each render. A
   * function made inside `render` would count as a new component type and remount the count query
   * every time.
   */
  renderFooter = () => {
    const {fetchMore, nextCursor, type, onArchivedChatsPress} = this.props;
    // While there is a next page the loading row takes the footer, so the archived link appears
    // only after the last page.
    if (fetchMore && nextCursor) {
      return <ConversationListItemPlaceholder />;
    }
    // The archive does not link to itself, and the requests pane has no link either.
    if (type === EGqlInboxType.ARCHIVE || type === EGqlInboxType.REQUESTS) {
      return null;
    }
    return (
      <QueryComponent fields={ARCHIVE_COUNT_FIELDS} variables={ARCHIVE_COUNT_VARIABLES} fetchPolicy="cache-and-network">
        {({data}) => {
          // A missing count is read as 0. The link needs loaded data, a press handler and at least
          // one archived conversation, so nothing flashes up while the count loads.
          const archived = data?.me?.inbox?.totalCount ?? 0;
          if (!data?.me?.inbox || !onArchivedChatsPress || !(archived > 0)) {
            return null;
          }
          return (
            <ArchivedChatsLink onPress={onArchivedChatsPress} testID="inbox-archived-link" />
          );
        }}
      </QueryComponent>
    );
  };

  override render() {
    const {refreshing, onRefresh, extraData, bottomInset} = this.props;
    // Must run before the list draws, because `renderItem` asks `rowTurns.waits` for each
    // conversation row.
    this.rowTurns.render(this.rows().length > 0);
    // Pull to refresh exists only when the caller gives `onRefresh`.
    const refreshControl = onRefresh ? <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} /> : undefined;
    // `extraData` is a new array on each render, so the list redraws its rows even when `data` is
    // unchanged. Without it a change of `openSwipedId` alone would not reach them.
    // `keyboardShouldPersistTaps` lets a press reach a row while the keyboard is open.
    return (
      <FlatList
        ref={this.setList}
        testID="conversation-list"
        data={this.rows()}
        extraData={[extraData, this.state.openSwipedId]}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        getItemLayout={this.getItemLayout}
        onEndReached={this.onEndReached}
        // The next page is asked for two screens ahead, so the list does not stop at each page.
        onEndReachedThreshold={2}
        initialNumToRender={10}
        // A screen above and below the view is kept drawn: a long inbox keeps few rows mounted.
        windowSize={3}
        maxToRenderPerBatch={10}
        removeClippedSubviews={Utils.isAndroid()}
        contentContainerStyle={bottomInset ? {paddingBottom: bottomInset} : undefined}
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

const styles = StyleSheet.create({
  sectionTitle: {...Style.font.captionBold, color: Style.color.grey3, paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x2},
});
