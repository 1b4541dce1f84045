/*
 * Lets the user choose conversations and sends one piece of content to them. Mounting loads the
 * user, the frequent contacts and the first page of recent conversations, and `sendToListItems`
 * flattens them into one list. Rows of that list and of the search results report to the same
 * `receivers` state, so a choice survives switching between them. Pressing send hands the
 * receivers to `sendContent`, which picks the route by content type and then closes the screen.
 * Loads check `mounted` before touching state, while requests already sent run on after the screen
 * has gone.
 */
import React from 'react';
import {Animated, FlatList, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription} from 'react-native';

import type {LocalFile} from '../../../api/cache/LocalFile';
import {FileHelper} from '../../../api/cache/FileHelper';
import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {EGqlUploadState} from '../../../api/models/enums/EGqlUploadState';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {OpenGraphController} from '../../../controllers/messages/OpenGraphController';
import {ShareController} from '../../../controllers/messages/ShareController';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {SectionHeader} from '../../../ui/controls/SectionHeader';
import {Search} from '../../../ui/controls/Search';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ConversationListItem, type ConversationOpenParameters} from '../ConversationListItem';
import {InboxEmptyState} from '../InboxEmptyState';
import type {SendToContent} from './SendToContent';
import {SendToSearchResults} from './SendToSearchResults';
import {controlName} from '../../../ui/controlName';

/**
 * any: conversation rows are read field by field, as the server selects them.
 */
type Data = Record<string, any>;

export type {SendToContent} from './SendToContent';

/**
 * `source` matters only for the share kinds, which send nothing without it. `isLive` and
 * `isFromLiveGuide` both keep the screen from opening the conversation after sending to a single
 * receiver.
 */
export interface SendToScreenProps {
  navigation: NavigationProp;
  sendToContent: SendToContent;
  source?: string | null;
  isLive?: boolean;
  isFromLiveGuide?: boolean;
}

/**
 * One chosen conversation. It may stand for several people, which is why it carries a list of user
 * ids beside the conversation id.
 */
type Receiver = Pick<ConversationOpenParameters, 'conversationId' | 'userIds'> & Data;

interface SendToScreenState {
  didInitialLoad: boolean;
  error: boolean;
  me: Data | null;
  frequentlyContactedConversations: Data[];
  recentConversations: Data[];
  /**
   * Where the next page starts. A falsy value, such as the initial 0, means there is nothing more
   * to fetch.
   */
  recentConversationsNextCursor: string | number;
  receivers: Receiver[];
  /**
   * Follows `receivers`: true exactly when at least one is chosen. Both are set together in
   * `onSendToSelected`.
   */
  showSend: boolean;
  searchValue: string;
  searchFocused: boolean;
}

/**
 * Rows of one flat list. `kind` decides what `renderItem` draws, and `key` has to be unique across
 * both sections.
 */
type ListItem = {kind: 'section_header'; headerText: string; key: string} | {kind: 'section_item'; item: Data; key: string} | {kind: 'spacer'; key: string};

/** The share kinds: their server call and the toast shown once the server confirms. */
const SHARES: Record<string, {call: (userIds: string[], content: any, source: string) => Promise<boolean>; toast: (count: number) => {key: string; text: string; position: 'bottom' | 'middle'}}> = { // any: each share kind takes content of its own
  PROFILE: {
    call: (userIds, content, source) => ShareController.shareProfileToUsers(userIds, content.profileId, source),
    toast: () => ({key: 'share_sent_successfully', text: Translation.get('dialogs.profile_shared_success'), position: 'bottom'}),
  },
  RANKING: {
    call: (userIds, content, source) => ShareController.shareRankingToUsers(userIds, content.rankingType, source),
    toast: () => ({key: 'share_sent_successfully', text: Translation.get('dialogs.ranking_shared_success'), position: 'bottom'}),
  },
  TRIP: {
    call: (userIds, content, source) => ShareController.shareTripToUsers(userIds, content.tripId, source),
    toast: () => ({key: 'share_sent_successfully', text: Translation.get('dialogs.video_shared_success'), position: 'bottom'}),
  },
  WIKIO: {
    call: (userIds, content, source) => ShareController.shareWikioToUsers(userIds, content.wikioId, source),
    // The number is that of user ids, not of chosen conversations: a single conversation with
    // three user ids is reported as 3.
    toast: connections => ({key: 'share_success', text: Translation.get('wikio.video_shared_with_connections', {connections}), position: 'middle'}),
  },
  LIVEGUIDE: {
    call: (userIds, content, source) => ShareController.shareLiveGuideToUsers(userIds, content.liveGuideId, source),
    toast: connections => ({key: 'share_success', text: Translation.get('wikio.video_shared_with_connections', {connections}), position: 'middle'}),
  },
};

/** The list items: the frequently contacted first, then the rest of the inbox without repeats. */
export function sendToListItems(frequent: readonly Data[], recent: readonly Data[]): ListItem[] {
  const items: ListItem[] = [];
  if (frequent.length > 0) {
    items.push({kind: 'section_header', headerText: Translation.get('share.share_send_to_frequently_contacted_header'), key: 'section_header_frequently'});
    // The index is part of the key so that an id repeated within the section still gets a key of
    // its own.
    frequent.forEach((item, index) => items.push({kind: 'section_item', item, key: `${item.id}-${index}`}));
    items.push({kind: 'spacer', key: 'spacer_frequent'});
  }
  if (recent.length > 0) {
    // Takes ids already listed above out of the recent section, which also keeps keys from
    // clashing between sections. With frequent [a, b] and recent [b, c] the rows are header, a, b,
    // spacer, header, c, keyed a-0, b-1 and c-0 for the conversations.
    const shown = new Set(frequent.map(item => item.id));
    items.push({kind: 'section_header', headerText: Translation.get('share.share_send_to_recent_conversations_header'), key: 'section_header_recent'});
    recent.filter(item => !shown.has(item.id)).forEach((item, index) => items.push({kind: 'section_item', item, key: `${item.id}-${index}`}));
  }
  return items;
}

/**
 * Picks conversations and sends one piece of content into them: app content as one share call
 * with every receiver's user ids, a text or photos as messages into every chosen conversation.
 */
export class SendToScreen extends React.Component<SendToScreenProps, SendToScreenState> {
  override state: SendToScreenState = {
    didInitialLoad: false,
    error: false,
    me: null,
    frequentlyContactedConversations: [],
    recentConversations: [],
    recentConversationsNextCursor: 0,
    receivers: [],
    showSend: false,
    searchValue: '',
    searchFocused: false,
  };

  readonly scrollY = new Animated.Value(0);
  /**
   * Runs from 0 (browsing) to 1 (searching) and drives how far the body slides up.
   */
  readonly searchAnimatedValue = new Animated.Value(0);
  private keyboardWillHideListener: EmitterSubscription | null = null;
  /**
   * Checked after each load, since the user may have left while the request was running.
   */
  private mounted = false;
  /**
   * A plain field rather than state: it has to hold at once, before any re-render, to stop a
   * second tap.
   */
  private sending = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Hiding the keyboard ends the focus but keeps the search text, so the send button can return
    // while the results are still shown.
    this.keyboardWillHideListener = Keyboard.addListener('keyboardWillHide', () => this.setState({searchFocused: false}));
    this.fetchData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardWillHideListener?.remove();
    this.keyboardWillHideListener = null;
  }

  /**
   * Loads everything from the start and also serves as the retry. The three requests run one after
   * another and are stored in one update, so a failure of any of them changes no list. After a
   * failed next page, a retry replaces the recent conversations with the first page and resets the
   * cursor to match.
   */
  fetchData = async (): Promise<void> => {
    try {
      const me = await MessagesController.getConversationMe();
      const frequentlyContactedConversations = await MessagesController.getFrequentlyContactedConversations();
      const page = await MessagesController.getRecentConversations(0);
      if (!this.mounted) {
        return;
      }
      // Null entries are filtered out here because `sendToListItems` reads the id of every row.
      this.setState({
        didInitialLoad: true,
        me,
        frequentlyContactedConversations: frequentlyContactedConversations.filter(Boolean),
        recentConversations: (page?.conversations ?? []).filter(Boolean),
        recentConversationsNextCursor: page?.nextCursor ?? 0,
        error: false,
      });
    } catch (error) {
      console.error('SendToScreen: loading the conversations failed', error);
      if (this.mounted) {
        // Leaves `didInitialLoad` and the lists alone: a failed first load shows just the error, a
        // later one keeps the rows already there.
        this.setState({error: true});
      }
    }
  };

  fetchMoreRecentConversations = async (): Promise<void> => {
    try {
      const page = await MessagesController.getRecentConversations(this.state.recentConversationsNextCursor);
      if (!this.mounted) {
        return;
      }
      // Uses the updater form, so the page is appended to the list as it is when the update is
      // applied. A page without a cursor stores 0, which ends the paging.
      this.setState(state => ({
        recentConversations: [...state.recentConversations, ...(page?.conversations ?? []).filter(Boolean)],
        recentConversationsNextCursor: page?.nextCursor ?? 0,
        error: false,
      }));
    } catch (error) {
      console.error('SendToScreen: loading the next page failed', error);
      if (this.mounted) {
        this.setState({error: true});
      }
    }
  };

  onSendToSelected = (selected: boolean, parameters: Receiver) => {
    Keyboard.dismiss();
    // Shares are addressed by user id, so a row that brings none cannot be chosen.
    if (!parameters?.userIds) {
      return;
    }
    const receivers = [...this.state.receivers];
    // Receivers are matched by conversation id, so selecting one that is already chosen, say first
    // in the list and then in the search results, does not add it twice.
    const at = receivers.findIndex(receiver => receiver.conversationId === parameters.conversationId);
    if (at >= 0) {
      if (!selected) {
        receivers.splice(at, 1);
      }
    } else {
      receivers.push(parameters);
    }
    this.setState({receivers, showSend: receivers.length > 0});
  };

  /** Sends and leaves; when nothing could be sent the screen stays, so the user can try again. */
  sendContent = async (receivers: readonly Receiver[]): Promise<void> => {
    const {sendToContent, source, isLive, isFromLiveGuide, navigation} = this.props;
    // Shares use the user ids, texts and photos the conversation ids. Receivers {c1: u1, u2} and
    // {c2: u3} give [u1, u2, u3] and [c1, c2].
    const userIds = receivers.flatMap(receiver => receiver.userIds ?? []);
    // Drops missing ids and repeats, so no conversation gets the same message twice.
    const conversationIds = [...new Set(receivers.map(receiver => receiver.conversationId).filter((id): id is string => !!id))];
    let sent = false;
    // Undefined for `TEXT` and `URIS`, which have no entry in the table and are handled in the
    // branches below.
    const share = SHARES[sendToContent?.type];
    if (share) {
      if (source) {
        // Set as the call goes out, not when it is confirmed: the screen closes right away and the
        // toast follows once the server has agreed. A refusal or failure shows no toast.
        sent = true;
        share
          .call(userIds, sendToContent, source)
          .then(confirmed => confirmed && ToastHelper.show(share.toast(userIds.length)))
          .catch(error => console.error(`SendToScreen: sharing ${sendToContent.type} failed`, error));
      } else {
        console.log('SendToScreen: no share source, nothing is shared');
      }
    } else if (sendToContent?.type === 'TEXT') {
      sent = conversationIds.length > 0;
      // The loop can run within one millisecond, so the index is appended to the time to make the
      // second argument differ for each conversation.
      conversationIds.forEach((conversationId, index) => {
        MessagesController.sendText(conversationId, `${Date.now()}${index}`, sendToContent.text, null, true).catch(error =>
          console.error('SendToScreen: sending the text failed', error),
        );
      });
      // Logged once per send, however many conversations received the text.
      if (sent) {
        OpenGraphController.logShare('send', 'LINK').catch(error => console.error('SendToScreen: logging the share failed', error));
      }
    } else if (sendToContent?.type === 'URIS' && conversationIds.length > 0 && sendToContent.uris?.length) {
      const status = await Permissions.request(Permissions.PERMISSION_STORAGE);
      // The system will not ask again after a permanent refusal, so the settings are opened
      // instead. The screen stays, and the user can press send again on returning. Any other
      // refusal leaves `sent` false and the screen open as well.
      if (status === Permissions.STATUS_PERMANENTLY_DENIED) {
        Permissions.openSettings().catch(error => console.error('SendToScreen: opening the settings failed', error));
        return;
      }
      if (status === Permissions.STATUS_AUTHORIZED) {
        sent = true;
        // Waits until the photos are read and their uploads started, not until the uploads finish.
        await this.sendPhotos(conversationIds, sendToContent.uris);
      }
    }
    if (!sent) {
      return;
    }
    // With a single receiver the user lands in that conversation. With several there is no one
    // place to go, so the screen just closes.
    if (receivers.length === 1 && !isLive && !isFromLiveGuide) {
      Navigator.navigate(EPath.PATH_MESSAGES_CONVERSATION, {conversationId: receivers[0].conversationId, userIds});
    }
    // Closes by this screen's own key, so the conversation just opened above it stays.
    Navigator.close(navigation.navigationKey);
  };

  /**
   * Starts one upload per photo and conversation: two photos for three conversations make six.
   * Errors are caught inside, so the caller goes on to close the screen.
   */
  private async sendPhotos(conversationIds: string[], paths: string[]): Promise<void> {
    try {
      // One photo after another, so the uploads start in the order the photos were shared.
      for (const [index, path] of paths.entries()) {
        const uri = `file://${path}`;
        // Files shared in from another app are theirs: never listed for deletion after the upload.
        const file: LocalFile = {uri, path: uri, type: EGqlLocalUploadType.PHOTO, pathToFilesUpForDeletionAfterUpload: []};
        // Read once per photo, before the inner loop, because every send needs the width and
        // height. A photo without this information is skipped and the rest still go.
        const info = await FileHelper.getPhotoInfo(file);
        if (!info) {
          continue;
        }
        for (const conversationId of conversationIds) {
          MessagesController.sendPhoto(conversationId, `${index}-${Date.now()}`, file, info.width, info.height)
            .then(result => {
              // A denied upload arrives as a normal result, not as a rejection, so it has to be
              // checked here. The toast can appear after this screen has closed.
              if (result.uploadState === EGqlUploadState.DENIED) {
                ToastHelper.show({key: 'photo_denied', text: Translation.get('settings.photo_upload_denied'), position: 'bottom'});
              }
            })
            .catch(error => console.error('SendToScreen: sending the photo failed', error));
        }
        OpenGraphController.logShare('send', 'PHOTO').catch(error => console.error('SendToScreen: logging the share failed', error));
      }
    } catch (error) {
      console.error('SendToScreen: preparing the photos failed', error);
    }
  }

  onPressSend = () => {
    if (this.sending) {
      return;
    }
    this.sending = true;
    this.sendContent(this.state.receivers)
      .catch(error => console.error('SendToScreen: sending failed', error))
      .finally(() => {
        // Also runs after an early return, such as a denied permission, so the button works again
        // for another try.
        this.sending = false;
      });
  };

  onPressClose = () => Navigator.close(this.props.navigation.navigationKey);

  onSearchChange = (searchValue: string) => this.setState({searchValue});

  /**
   * Focus alone slides the body up; the results appear only once there is text.
   */
  onSearchFocus = () => {
    this.setState({searchFocused: true});
    Animated.timing(this.searchAnimatedValue, {toValue: 1, duration: 250, useNativeDriver: true}).start();
  };

  /**
   * Undoes both parts of a search, the text and the slide. Chosen receivers are kept.
   */
  onSearchCancelPress = () => {
    this.setState({searchFocused: false, searchValue: ''});
    Animated.timing(this.searchAnimatedValue, {toValue: 0, duration: 250, useNativeDriver: true}).start();
    Keyboard.dismiss();
  };

  /**
   * The list may report its end repeatedly; without a cursor there is no page left to ask for.
   */
  onEndReached = () => {
    if (this.state.recentConversationsNextCursor) {
      this.fetchMoreRecentConversations();
    }
  };

  onPressGoLive = () => Navigator.navigate(EPath.PATH_LIVE, {join: true});

  /**
   * The search row is the list's header and therefore scrolls away with the rows. The cancel
   * button shows only while there is text to clear.
   */
  renderHeader = () => (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <Search
          value={this.state.searchValue}
          placeholder={Translation.get('share.share_send_to_search_placeholder')}
          label={Translation.get('messages.search_conversations')}
          clearButtonMode="while-editing"
          onChangeText={this.onSearchChange}
          onFocus={this.onSearchFocus}
        />
      </View>
      {this.state.searchValue !== '' ? (
        <TouchableOpacity accessibilityRole="button" hitSlop={DEFAULT_HITSLOP} onPress={this.onSearchCancelPress} testID="send-to-search-cancel">
          <Text style={styles.cancel}>{Translation.get('messages.search_cancel')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  renderItem = ({item, index}: {item: ListItem; index: number}) => {
    if (item.kind === 'section_header') {
      return <SectionHeader label={item.headerText ?? ''} />;
    }
    if (item.kind === 'spacer') {
      return <View style={styles.spacer} />;
    }
    // Conversation rows need the current user to be drawn, so they wait until it is loaded.
    if (!this.state.me) {
      return null;
    }
    // The tick is worked out from `receivers` on every render. The list gets `receivers` and `me`
    // as `extraData`, because a change in either leaves `data` equal and the rows would not
    // redraw.
    return (
      <ConversationListItem
        key={item.key}
        index={index}
        me={this.state.me}
        item={item.item}
        withoutActions
        isOpen={false}
        swipeEnabled
        isSendTo
        isSendToSelected={this.state.receivers.some(receiver => receiver.conversationId === item.item.id)}
        onSendToSelected={this.onSendToSelected}
      />
    );
  };

  /**
   * Shown as long as a further page exists, not only while one is loading.
   */
  renderFooter = () => (this.state.recentConversationsNextCursor ? <FlexLoader /> : null);

  renderMainContent() {
    const {error, didInitialLoad, searchValue, searchFocused, showSend, frequentlyContactedConversations, recentConversations, receivers} = this.state;
    const items = sendToListItems(frequentlyContactedConversations, recentConversations);
    // The body moves up over the top bar while searching, and no further: a longer move would
    // push the search row out of the window where no status bar stands above the top bar.
    const translateY = this.searchAnimatedValue.interpolate({inputRange: [0, 1], outputRange: [0, -TOP_BAR_HEIGHT]});
    // During a search the list gets no rows but stays mounted, because its header holds the search
    // field and removing it would lose the focus. The results are drawn as a sibling after it. The
    // bottom margin, 72 plus the footer padding, keeps the last rows clear of the send bar and
    // applies under the same condition as that bar.
    return (
      <Animated.View style={[styles.body, {transform: [{translateY}]}, !searchFocused && showSend ? {marginBottom: 72 + Utils.getFooterPadding()} : null]}>
        {/* A failed next page keeps the rows shown below the retry. */}
        <QueryState failed={error} loading={!didInitialLoad} onRetry={this.fetchData} />
        {didInitialLoad && items.length === 0 ? <InboxEmptyState onPressGoLive={this.onPressGoLive} /> : null}
        {didInitialLoad && items.length > 0 ? (
          <FlatList
            testID="send-to-list"
            data={searchValue !== '' ? [] : items}
            extraData={[receivers, this.state.me]}
            keyExtractor={item => item.key}
            renderItem={this.renderItem}
            ListHeaderComponent={this.renderHeader}
            ListFooterComponent={this.renderFooter}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            removeClippedSubviews={Utils.isAndroid()}
            scrollEnabled={!(searchFocused && searchValue !== '')}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={10}
            onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: false})}
          />
        ) : null}
        {searchValue !== '' ? <SendToSearchResults searchValue={searchValue} receivers={receivers} onSendToSelected={this.onSendToSelected} /> : null}
      </Animated.View>
    );
  }

  renderSendToButton() {
    // Hidden while the search field has focus, so the bar does not take room above the keyboard.
    if (!this.state.showSend || this.state.searchFocused) {
      return null;
    }
    return (
      <View style={[styles.sendBar, {paddingBottom: Utils.getFooterPadding() + Style.spacing.x1}]}>
        <Button text={Translation.get('share.send')} onPress={this.onPressSend} testID="send-to-send" />
      </View>
    );
  }

  override render() {
    // The animated empty view follows the keyboard's height and so shrinks the body, keeping the
    // rows above the keyboard.
    return (
      <View style={[styles.page, {paddingTop: Utils.getHeaderPadding()}]} testID="send-to-screen">
        <View style={styles.topBar}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} onPress={this.onPressClose} hitSlop={DEFAULT_HITSLOP} testID="send-to-close">
            <Image source={Images.icClose18()} style={styles.close} />
          </TouchableOpacity>
        </View>
        {this.renderMainContent()}
        <Animated.View style={{height: KeyboardHelper.getKeyboardAnimatedValue()}} />
        {this.renderSendToButton()}
      </View>
    );
  }
}

/**
 * Shared by the top bar's style and the distance the body slides, so the search row ends exactly
 * where the bar began. It has to stand before `styles`, which reads it as the module loads.
 */
const TOP_BAR_HEIGHT = 32;

/**
 * The send bar is positioned absolutely over the body's lower edge, which is why the body has to
 * make room for it. `start`, `end` and `marginStart` mirror themselves in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  topBar: {height: TOP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  // The mark is drawn white for tinting.
  close: {width: 18, height: 18, tintColor: Style.color.grey1},
  body: {flex: 1},
  // White, as it covers the top bar while searching.
  searchRow: {height: SendToSearchResults.SEARCH_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, backgroundColor: Style.color.white},
  searchField: {flex: 1},
  cancel: {...Style.font.bodyMedium, color: Style.color.grey1, marginStart: Style.spacing.x1_5},
  spacer: {height: 12},
  sendBar: {position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x1, backgroundColor: Style.color.white},
});
