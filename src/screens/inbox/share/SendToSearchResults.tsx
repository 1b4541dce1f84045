/*
 * Shows a white overlay of search results in which conversations can be picked as receivers. Two
 * queries are nested: the outer one reads the user and inbox with a cache-only policy, and its
 * state is handed to renderResults, which runs the contact search for the current text.
 * contactSearchState receives both states and is given a callback that turns results and user into
 * the list. Selections are not kept here; receivers come in as props and changes go out through
 * onSendToSelected.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {Style} from '../../../ui/Style';
import type {ConversationOpenParameters} from '../ConversationListItem';
import {ConversationResultsList} from '../ConversationResultsList';
import {contactSearchState} from '../InboxSearch';

export interface SendToSearchResultsProps {
  searchValue: string;
  receivers: readonly {conversationId?: string}[];
  onSendToSelected: (selected: boolean, parameters: ConversationOpenParameters) => void;
  onPressItem?: (parameters: ConversationOpenParameters) => void;
  onArchiveConversation?: () => void;
}

/**
 * Shared by both selections below, so the user's location has the same shape in the cached query
 * and in the search.
 */
const LOCATION = {id: {}, country: {code: {}}};
const CACHED_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}, location: LOCATION}, inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields}},
};
/**
 * The cached read names the INBOX type explicitly, as the field takes its variables per path: me,
 * then inbox.
 */
const CACHED_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};
/**
 * Results use the same conversation fields as the cached inbox, so rows from either source carry
 * the same data.
 */
const SEARCH_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}, avatar: {thumb: {}, big: {}}, birthDate: {}, location: LOCATION}},
  inboxSearchContacts: {count: {}, results: MessagesController.inboxConversationFields},
};

const notImplemented = () => console.log('onArchiveConversation not implemented');

/** The send-to screen's contact search: every text it is given is searched, rows in selection mode. */
export class SendToSearchResults extends React.PureComponent<SendToSearchResultsProps> {
  /**
   * Used as the overlay's top offset below, leaving the first 56 units of the parent uncovered.
   */
  static readonly SEARCH_HEIGHT = 56;

  /**
   * An arrow field keeps `this` bound when QueryComponent calls it as its child function, so the
   * search text is read from the current props at call time.
   */
  renderResults = (cached: QueryComponentState) => (
    <QueryComponent fields={SEARCH_FIELDS} variables={{inboxSearchContacts: {variables: {search: this.props.searchValue}}}} fetchPolicy="cache-and-network">
      {(search: QueryComponentState) =>
        contactSearchState(search, cached, this.props.searchValue, 'SendToSearchResults', (results, me) => (
          <ConversationResultsList
            data={results}
            me={me}
            listBottomPadding={0}
            onArchiveConversation={this.props.onArchiveConversation ?? notImplemented}
            onPressItem={this.props.onPressItem}
            isSendTo
            receivers={this.props.receivers}
            onSendToSelected={this.props.onSendToSelected}
          />
        ))
      }
    </QueryComponent>
  );

  override render() {
    // Only the exact empty string unmounts both queries; a single space is not equal to '' and
    // still mounts them.
    if (this.props.searchValue === '') {
      return null;
    }
    return (
      <View style={styles.overlay} testID="send-to-search-results">
        <QueryComponent fields={CACHED_FIELDS} variables={CACHED_VARIABLES} fetchPolicy="cache-only">
          {this.renderResults}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * Has to stay after the class, because SEARCH_HEIGHT is read while this module loads; render only
 * touches styles later, once both exist.
 */
const styles = StyleSheet.create({
  overlay: {position: 'absolute', top: SendToSearchResults.SEARCH_HEIGHT, start: 0, end: 0, bottom: 0, backgroundColor: Style.color.white},
});
