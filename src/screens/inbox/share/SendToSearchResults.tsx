import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {MessagesController} from '../../../controllers/MessagesController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {FlexRetryError} from '../../../ui/errors/FlexRetryError';
import {Style} from '../../../ui/Style';
import type {ConversationOpenParameters} from '../ConversationListItem';
import {ConversationResultsList} from '../ConversationResultsList';
import {cachedNameMatches} from '../InboxSearch';

export interface SendToSearchResultsProps {
  searchValue: string;
  receivers: readonly {conversationId?: string}[];
  onSendToSelected: (selected: boolean, parameters: ConversationOpenParameters) => void;
  onPressItem?: (parameters: ConversationOpenParameters) => void;
  onArchiveConversation?: () => void;
}

const LOCATION = {id: {}, country: {code: {}}};
const CACHED_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}, location: LOCATION}, inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields}},
};
const CACHED_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};
const SEARCH_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}, avatar: {thumb: {}, big: {}}, birthDate: {}, location: LOCATION}},
  inboxSearchContacts: {count: {}, results: MessagesController.inboxConversationFields},
};

const notImplemented = () => console.log('onArchiveConversation not implemented');

/** The send-to screen's contact search: every text it is given is searched, rows in selection mode. */
export class SendToSearchResults extends React.PureComponent<SendToSearchResultsProps> {
  static readonly SEARCH_HEIGHT = 56;

  renderResults = (cached: QueryComponentState) => (
    <QueryComponent fields={SEARCH_FIELDS} variables={{inboxSearchContacts: {variables: {search: this.props.searchValue}}}} fetchPolicy="cache-and-network">
      {(search: QueryComponentState) => {
        if (!search.data && search.error && !search.loading) {
          return (
            <FlexRetryError
              message={Translation.get('errors.general_message')}
              loading={search.isCurrentlyRefetching}
              onPress={() => search.refetch().catch(error => console.error('SendToSearchResults: retrying the search failed', error))}
            />
          );
        }
        if (!search.data?.me || cached.loading) {
          return <FlexLoader />;
        }
        const found = search.data.inboxSearchContacts?.results?.filter(Boolean) ?? [];
        const results = found.length > 0 ? found : cachedNameMatches(cached.data?.me?.inbox?.conversations, this.props.searchValue);
        if (results.length === 0) {
          return <Text style={[styles.nobody, Utils.isRtl() ? styles.alignRight : styles.alignLeft]}>{Translation.get('messages.well_this_is_awkward_there_is_nobody_here_by_that_name')}</Text>;
        }
        const {receivers, onSendToSelected, onPressItem, onArchiveConversation = notImplemented} = this.props;
        return (
          <ConversationResultsList
            data={results}
            me={search.data.me.user}
            listBottomPadding={0}
            onArchiveConversation={onArchiveConversation}
            onPressItem={onPressItem}
            isSendTo
            receivers={receivers}
            onSendToSelected={onSendToSelected}
          />
        );
      }}
    </QueryComponent>
  );

  override render() {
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

const styles = StyleSheet.create({
  overlay: {position: 'absolute', top: SendToSearchResults.SEARCH_HEIGHT, start: 0, end: 0, bottom: 0, backgroundColor: Style.color.white},
  nobody: {...Style.font.body, color: Style.color.grey3, padding: Style.spacing.x2},
  alignRight: {textAlign: 'right'},
  alignLeft: {textAlign: 'left'},
});
