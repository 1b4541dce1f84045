/*
 * Turns the typed text into one of two query trees. The raw `searchValue` prop decides whether the
 * recents show, while its delayed copy in state decides whether a search is mounted, so for a
 * moment after the first letter neither is drawn. A search nests two queries: the outer one reads
 * the cached inbox, the inner one asks for contacts, and `contactSearchState` weighs both before
 * handing rows to the results list. Keyboard height and the measured layout are kept in state
 * beside the delayed text.
 */
import React from 'react';
import {Keyboard, ScrollView, StyleSheet, Text, View, type EmitterSubscription, type LayoutChangeEvent} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {QueryState} from '../../ui/components/QueryState';
import {Style} from '../../ui/Style';
import {ArchivedChatsLink} from './ArchivedChatsLink';
import type {ConversationOpenParameters} from './ConversationListItem';
import {ConversationResultsList} from './ConversationResultsList';
import {RecentConversationChip} from './RecentConversationChip';

type Data = Record<string, any>;

export interface InboxSearchProps {
  searchValue: string;
  onPressItem?: (parameters: ConversationOpenParameters) => void;
  onPressRecentConversation?: (parameters: {conversationId: string; userIds: string[]; onArchiveConversation?: () => void}) => void;
  /**
   * Without this handler the recents leave out the archived link, whatever the archived count.
   */
  onArchivedChatsPress?: () => void;
  onArchiveConversation?: () => void;
}

interface InboxSearchState {
  /**
   * 0 means not measured yet; the container then takes its size from its top and bottom offsets
   * alone.
   */
  height: number;
  listBottomPadding: number;
  /**
   * The text the mounted search uses. It trails the prop while the user types, and an empty string
   * means no search is mounted.
   */
  searchValueThrottled: string;
}

/** The text must rest this long before the server is asked. */
const SEARCH_DEBOUNCE_MS = 300;

const LOCATION = {id: {}, country: {code: {}}};

const RECENT_FIELDS: SelectionTree = {
  me: {
    inbox: {totalCount: {}},
    topRecentConversations: {
      id: {},
      name: {},
      users: {profile: {id: {}, user: {id: {}, firstName: {}, avatar: MessagesController.avatarFields, brandPartnerships: {brelvan: {enabled: {}}}}}},
    },
  },
};
/**
 * The inbox count is asked for the ARCHIVE type, so `totalCount` in the recents is the number that
 * decides on the archived link.
 */
const RECENT_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.ARCHIVE}}}};

/**
 * Conversations take the same field set as the contact results below, because either list may end
 * up in the same results rows.
 */
const CACHED_INBOX_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}, location: LOCATION}, inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields}},
};
const CACHED_INBOX_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};

const SEARCH_FIELDS: SelectionTree = {
  me: {user: {id: {}, gender: {}, avatar: {thumb: {}, big: {}}, birthDate: {}, location: LOCATION}},
  inboxSearchContacts: {count: {}, results: MessagesController.inboxConversationFields},
};

/** The cached conversations whose name begins with the text, in any case. */
export function cachedNameMatches(conversations: readonly (Data | null | undefined)[] | null | undefined, text: string): Data[] {
  // The name is cut to the length of the text before comparing: "an" finds "Anna" but not
  // "Joanna". An empty text would match every named conversation; null entries and entries without
  // a string name are dropped.
  const wanted = text.toLowerCase();
  return (conversations ?? []).filter(
    (conversation): conversation is Data =>
      !!conversation && typeof conversation.name === 'string' && conversation.name.slice(0, wanted.length).toLowerCase() === wanted,
  );
}

/**
 * A contact search's answer: a retry when it failed with nothing to show (instead of a loader that
 * never ends), the loader, "nobody by that name", or the results (the server's matches, else the
 * cached conversations whose name begins with the text).
 */
export function contactSearchState(
  search: QueryComponentState,
  cached: QueryComponentState,
  text: string,
  source: string,
  renderResults: (results: Data[], me: Data) => React.ReactNode,
): React.ReactElement {
  const me = search.data?.me;
  // The cached query must settle too, or an empty server answer could show "nobody" before the
  // fallback names are known.
  const waiting = !me || cached.loading;
  const found: Data[] = waiting ? [] : (search.data?.inboxSearchContacts?.results?.filter(Boolean) ?? []);
  // One server match is enough to leave the cached names out; the two lists are never merged. With
  // 0 server matches for "an", a cached "Anna" is shown instead.
  const results = waiting || found.length > 0 ? found : cachedNameMatches(cached.data?.me?.inbox?.conversations, text);
  // An error counts as failure only with no data and no load under way, so a failed refresh keeps
  // earlier results on screen. The results are passed as a function because `me` may still be
  // undefined here, and reading `me.user` at once would throw.
  return (
    <QueryState
      failed={Boolean(!search.data && search.error && !search.loading)}
      loading={waiting}
      empty={results.length === 0}
      emptyView={
        <Text style={[styles.nobody, Utils.isRtl() ? styles.alignRight : styles.alignLeft]}>
          {Translation.get('messages.well_this_is_awkward_there_is_nobody_here_by_that_name')}
        </Text>
      }
      retrying={search.isCurrentlyRefetching}
      onRetry={search.refetch}
      retryFailureLog={source + ': retrying the search failed'}>
      {() => renderResults(results, me.user)}
    </QueryState>
  );
}

/**
 * The body of the conversation search: the recent conversations while the field is empty, else
 * (once the text has rested) the server's matches, or the cached inbox's names that begin with it.
 */
export class InboxSearch extends React.Component<InboxSearchProps, InboxSearchState> {
  static readonly SEARCH_HEIGHT = 56;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private keyboard: EmitterSubscription[] = [];

  constructor(props: InboxSearchProps) {
    super(props);
    // A text present at mount is searched at once; the delay applies only to later changes.
    this.state = {height: 0, listBottomPadding: 0, searchValueThrottled: props.searchValue};
  }

  override componentDidMount(): void {
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', event => this.setState({listBottomPadding: event?.endCoordinates?.height ?? 0})),
      Keyboard.addListener('keyboardDidHide', () => this.setState({listBottomPadding: 0})),
    ];
  }

  /**
   * Each change of text restarts the wait: "a" at 0 ms and "an" at 200 ms give a single search for
   * "an" at 500 ms. Comparing with the previous prop keeps updates caused by state, such as the
   * keyboard's, from restarting it. Clearing the field skips the wait.
   */
  override componentDidUpdate(previous: InboxSearchProps): void {
    const {searchValue} = this.props;
    if (searchValue !== '' && searchValue !== previous.searchValue) {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.setState({searchValueThrottled: this.props.searchValue});
      }, SEARCH_DEBOUNCE_MS);
    } else if (searchValue === '') {
      this.cancelTimer();
      // Without this check the `setState` would trigger another update, which would land here
      // again without end.
      if (this.state.searchValueThrottled !== '') {
        this.setState({searchValueThrottled: ''});
      }
    }
  }

  /**
   * Both the timer and the keyboard listeners call `setState`, so neither may outlive the
   * component.
   */
  override componentWillUnmount(): void {
    this.cancelTimer();
    this.keyboard.forEach(subscription => subscription.remove());
    this.keyboard = [];
  }

  private cancelTimer(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  onLayout = (event: LayoutChangeEvent) => {
    // Only the first nonzero measurement counts. Storing the height changes the layout and fires
    // this again: 600 measured becomes 656, and without the check the next pass would make it 712,
    // and so on.
    if (this.state.height === 0) {
      this.setState({height: event.nativeEvent.layout.height + InboxSearch.SEARCH_HEIGHT});
    }
  };

  onRecentConversationPress = (conversationId: string) => {
    Keyboard.dismiss();
    // The chip hands over only the conversation's id, so `userIds` goes out empty and the receiver
    // has to work from the id.
    this.props.onPressRecentConversation?.({conversationId, userIds: [], onArchiveConversation: this.props.onArchiveConversation});
  };

  renderRecent = ({data}: QueryComponentState) => {
    const recent: Data[] = data?.me?.topRecentConversations?.filter(Boolean) ?? [];
    // The archived link sits inside this block, so with no recent conversations it is not drawn
    // either.
    if (!data?.me?.inbox || recent.length === 0) {
      return null;
    }
    const {onArchivedChatsPress} = this.props;
    return (
      <View testID="search-recent">
        <Text style={styles.caption}>{Translation.get('messages.top_recent_conversations')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
          {recent.map(conversation => {
            // Avatar and profile id come from the first user only; the optional chaining lets a
            // conversation without users still get a chip.
            const profile = conversation.users?.[0]?.profile;
            return (
              <RecentConversationChip
                key={conversation.id}
                conversationId={conversation.id}
                conversationName={conversation.name}
                userId={profile?.id}
                avatar={profile?.user?.avatar}
                brandPartnerships={profile?.user?.brandPartnerships}
                onRecentConversationPress={this.onRecentConversationPress}
              />
            );
          })}
        </ScrollView>
        {data.me.inbox.totalCount > 0 && onArchivedChatsPress ? <ArchivedChatsLink onPress={onArchivedChatsPress} testID="search-archived-link" /> : null}
      </View>
    );
  };

  /**
   * Runs inside the cached query's render, which is how both query states are at hand together.
   * The search variable and the text for the cached fallback come from the same state field, so
   * both look for the same thing.
   */
  renderResults = (cached: QueryComponentState) => (
    <QueryComponent fields={SEARCH_FIELDS} variables={{inboxSearchContacts: {variables: {search: this.state.searchValueThrottled}}}} fetchPolicy="cache-and-network">
      {(search: QueryComponentState) =>
        contactSearchState(search, cached, this.state.searchValueThrottled, 'InboxSearch', (results, me) => (
          <ConversationResultsList
            data={results}
            me={me}
            listBottomPadding={this.state.listBottomPadding}
            onArchiveConversation={this.props.onArchiveConversation}
            onArchivedChatsPress={this.props.onArchivedChatsPress}
            onPressItem={this.props.onPressItem}
          />
        ))
      }
    </QueryComponent>
  );

  override render() {
    const {height, searchValueThrottled} = this.state;
    return (
      <View style={[styles.container, height > 0 ? {height} : null]} onLayout={this.onLayout} testID="inbox-search">
        {this.props.searchValue === '' ? (
          <QueryComponent fields={RECENT_FIELDS} variables={RECENT_VARIABLES} fetchPolicy="cache-and-network">
            {this.renderRecent}
          </QueryComponent>
        ) : null}
        {searchValueThrottled !== '' ? (
          <QueryComponent fields={CACHED_INBOX_FIELDS} variables={CACHED_INBOX_VARIABLES} fetchPolicy="cache-only">
            {this.renderResults}
          </QueryComponent>
        ) : null}
      </View>
    );
  }
}

/**
 * Must stay below the class, since `SEARCH_HEIGHT` is read as soon as this runs.
 * `contactSearchState` above can still use the styles because it reads them only when called.
 */
const styles = StyleSheet.create({
  container: {position: 'absolute', top: InboxSearch.SEARCH_HEIGHT, start: 0, end: 0, bottom: 0, backgroundColor: Style.color.white},
  caption: {...Style.font.captionBold, color: Style.color.grey3, paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  chips: {paddingHorizontal: Style.spacing.x2},
  nobody: {...Style.font.body, color: Style.color.grey3, padding: Style.spacing.x2},
  alignRight: {textAlign: 'right'},
  alignLeft: {textAlign: 'left'},
});
