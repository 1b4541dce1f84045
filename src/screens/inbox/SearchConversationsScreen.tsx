/*
 * Holds the text of the conversation search and connects a search field to the results below it.
 * Typing updates the state, and the new value flows down to both the field and the results.
 * Presses on results go straight to the callbacks of the screen's owner.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {SearchBar} from '../../ui/controls/SearchBar';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {InboxSearch, type InboxSearchProps} from './InboxSearch';

/**
 * `searchValue` is left out because the screen keeps it in its own state; an owner cannot set it.
 */
export interface SearchConversationsScreenProps extends Omit<InboxSearchProps, 'searchValue'> {
  navigation: NavigationProp;
}

interface SearchConversationsScreenState {
  searchValue: string;
}

/** The Messages tab's conversation search: a field over the inbox search, opened with the keyboard up. */
export class SearchConversationsScreen extends React.PureComponent<SearchConversationsScreenProps, SearchConversationsScreenState> {
  override state: SearchConversationsScreenState = {searchValue: ''};

  /**
   * Stores each change at once, without delay or trimming; the field is controlled, so it shows
   * only what is stored here.
   */
  onChangeText = (searchValue: string) => this.setState({searchValue});

  onSearchCancelPress = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    // Just these four callbacks are handed on. Another prop of InboxSearch would have to be added
    // both here and below to reach it.
    const {onPressItem, onPressRecentConversation, onArchiveConversation, onArchivedChatsPress} = this.props;
    return (
      <View style={styles.page} testID="search-conversations-screen">
        <View style={[styles.body, {marginTop: Utils.getHeaderPadding()}]}>
          <SearchBar
            value={this.state.searchValue}
            placeholder={Translation.get('messages.search_conversations')}
            label={Translation.get('messages.search_conversations')}
            onChangeText={this.onChangeText}
            autoFocus
            style={styles.bar}
            onSearchCancelPress={this.onSearchCancelPress}
          />
          <InboxSearch
            searchValue={this.state.searchValue}
            onPressItem={onPressItem}
            onPressRecentConversation={onPressRecentConversation}
            onArchiveConversation={onArchiveConversation}
            onArchivedChatsPress={onArchivedChatsPress}
          />
        </View>
      </View>
    );
  }
}

/**
 * The field's height comes from InboxSearch, so a change of that constant carries over here.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1},
  bar: {height: InboxSearch.SEARCH_HEIGHT, paddingHorizontal: Style.spacing.x2},
});
