/*
 * Renders conversations handed in through props as an animated list; it does not load the rows
 * itself. The list calls renderItem for a row and passes the callbacks on to it, while the footer
 * runs a query of its own to decide whether the link to archived chats appears.
 */
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {AnimatedFlatList} from '../../ui/lists/animatedLists';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {Utils} from '../../core/Utils';
import {ArchivedChatsLink} from './ArchivedChatsLink';
import {ConversationListItem, type ConversationOpenParameters} from './ConversationListItem';

type Data = Record<string, any>;

export interface ConversationResultsListProps {
  data: readonly Data[];
  me?: Data | null;
  listBottomPadding?: number;
  /**
   * When given, the list writes its vertical offset here through the native driver, so animations
   * on this value must use the native driver too.
   */
  scrollY?: Animated.Value;
  onPressItem?: (parameters: ConversationOpenParameters) => void;
  onArchiveConversation?: () => void;
  onArchivedChatsPress?: () => void;
  isSendTo?: boolean;
  receivers?: readonly {conversationId?: string}[];
  onSendToSelected?: (selected: boolean, parameters: ConversationOpenParameters) => void;
}

/**
 * Kept at module level so that renders pass the same objects to the query. The variables sit under
 * the same path, me.inbox, as the field they apply to.
 */
const ARCHIVE_COUNT_FIELDS = {me: {inbox: {type: {}, totalCount: {}}}};
const ARCHIVE_COUNT_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.ARCHIVE}}}};

/** A finished list of conversations (a search's results) as rows without swipe actions. */
export class ConversationResultsList extends React.PureComponent<ConversationResultsListProps> {
  private keyOf = (item: Data) => String(item.id);

  /**
   * Without receivers the selected flag is undefined rather than false; with them, a row is
   * selected when one receiver has its id as conversationId.
   */
  renderItem = ({item, index}: {item: Data; index: number}) => {
    const {me, onArchiveConversation, onPressItem, isSendTo, onSendToSelected, receivers} = this.props;
    return (
      <ConversationListItem
        index={index}
        me={me}
        item={item}
        withoutActions
        isOpen={false}
        swipeEnabled
        onArchiveConversation={onArchiveConversation}
        onPressItem={onPressItem}
        isSendTo={isSendTo}
        onSendToSelected={onSendToSelected}
        isSendToSelected={receivers ? receivers.some(receiver => receiver.conversationId === item.id) : undefined}
      />
    );
  };

  /**
   * Without a press handler no query is mounted, so the count is not requested. As a class field
   * it keeps its identity between renders; a new function would be a new component type to React
   * and remount the query.
   */
  renderFooter = () => {
    const {onArchivedChatsPress} = this.props;
    if (!onArchivedChatsPress) {
      return null;
    }
    return (
      <QueryComponent fields={ARCHIVE_COUNT_FIELDS} variables={ARCHIVE_COUNT_VARIABLES} fetchPolicy="cache-and-network">
        {({data}) => (data?.me?.inbox && data.me.inbox.totalCount > 0 ? <ArchivedChatsLink onPress={onArchivedChatsPress} testID="results-archived-link" /> : null)}
      </QueryComponent>
    );
  };

  override render() {
    // receivers also goes in as extraData: renderItem and data may stay the same when the
    // selection changes, and the list would then not redraw its rows.
    const {data, listBottomPadding = 0, scrollY, receivers} = this.props;
    const onScroll = scrollY ? Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: true}) : undefined;
    return (
      <AnimatedFlatList
        testID="conversation-results"
        data={data as Data[]}
        extraData={receivers}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        ListFooterComponent={this.renderFooter}
        contentContainerStyle={[styles.content, {paddingBottom: listBottomPadding}]}
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews={Utils.isAndroid()}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: {flexGrow: 1},
});
