/*
 * Draws one entry of the chat list and decides when an already drawn entry may be skipped.
 * `ChatListRow` is the memoised form of `ChatListRowView`: React asks `sameRow` first, and the
 * view runs only when that returns false. The view handles the two kinds without a message first,
 * then walks the message types from top to bottom, returning at the first match and ending in a
 * placeholder. What a bubble needs is gathered in `common` and, for media, in `media`. A prop that
 * changes a bubble's look has to be considered in both halves, the branch that passes it on and
 * the comparison that lets the redraw through.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {Style} from '../../../ui';
import type {AnimatedNumber, BubbleMessage} from '../bubbles/BubbleTypes';
import {getActiveLocale} from '../bubbles/getActiveLocale';
import {OpenGraphBubble} from '../bubbles/content/OpenGraphBubble';
import {RankingCommentBubble} from '../bubbles/content/RankingCommentBubble';
import {LiveShowAutoReplyBubble} from '../bubbles/content/LiveShowAutoReplyBubble';
import {SharedLiveGuideBubble} from '../bubbles/content/SharedLiveGuideBubble';
import {SharedProfileBubble} from '../bubbles/content/SharedProfileBubble';
import {SharedRankingBubble} from '../bubbles/content/SharedRankingBubble';
import {SharedTripBubble} from '../bubbles/content/SharedTripBubble';
import {SharedWikioBubble} from '../bubbles/content/SharedWikioBubble';
import {SouvenirMessageBubble} from '../bubbles/content/SouvenirMessageBubble';
import {TripCommentBubble} from '../bubbles/content/TripCommentBubble';
import {SuperSixResultBubble} from '../bubbles/content/SuperSixResultBubble';
import {GifMessageBubble} from '../bubbles/media/GifMessageBubble';
import {PhotoMessageBubble} from '../bubbles/media/PhotoMessageBubble';
import {SongMessageBubble} from '../bubbles/media/SongMessageBubble';
import {VideoMessageBubble} from '../bubbles/media/VideoMessageBubble';
import {FriendRequestAcceptedBubble} from '../bubbles/FriendRequestAcceptedBubble';
import {PlaceholderMessageBubble} from '../bubbles/PlaceholderMessageBubble';
import {isSystemLine, SystemMessageBubble} from '../bubbles/SystemMessageBubble';
import {TextMessageBubble} from '../bubbles/TextMessageBubble';
import {VideoCallMessageBubble} from '../bubbles/VideoCallMessageBubble';
import {readableSeparatorDate, type ChatListItem, type MessageItem} from './ChatListItems';

/**
 * Callbacks the list supplies and the bubbles call. The row passes most of them on untouched and
 * wraps only the souvenir press, which needs the item's profiles as well as the message.
 */
export interface ChatListRowHandlers {
  onLinkPressed: (link: string, message: BubbleMessage) => void;
  onPathPressed: (path: string, message: BubbleMessage) => void;
  /**
   * `otherUserId` is the user id of the item's first profile, and is undefined when the item has
   * no profiles.
   */
  onSouvenirPress: (message: BubbleMessage, otherUserId?: string | null) => void;
  /** A GIF started playing inline; the list hands it back as `playingGif` so the others stop. */
  onPlayGif?: (message: BubbleMessage) => void;
  /** A shared profile, ranking or live broadcast names a user to open. */
  onPressSharedProfile?: (userId: string, isOwn: boolean) => void;
  /** The conversation's exit, run when the user blocks the author from a report. */
  onExit?: () => void;
}

export interface ChatListRowProps {
  item: ChatListItem;
  conversationId: string;
  liveId?: string | null;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  sharedBrandPartnership?: string | null;
  handlers: ChatListRowHandlers;
  /** The GIF that last started playing inline in this list. */
  playingGif?: BubbleMessage | null;
  /** The gift whose full-screen animation is about to play: its sticker waits for the animation's end. */
  hiddenSouvenirId?: string | null;
}

/**
 * The call outcomes that share one bubble. The set is typed by string, not by the enum, so that it
 * can be asked about the plain string type of a message.
 */
const CALL_KINDS: ReadonlySet<string> = new Set([
  EGqlMessageType.VIDEO_ACCEPTED,
  EGqlMessageType.VIDEO_DECLINED,
  EGqlMessageType.VIDEO_MISSED,
  EGqlMessageType.VIDEO_STOPPED,
]);

// No bubble draws who read a message (the footer's delivery status does), so readers are not compared.
function sameMessage(a: BubbleMessage, b: BubbleMessage): boolean {
  // Two objects can describe the same message after the list is rebuilt, so identity is only a
  // shortcut and the fields decide. `options` and `translation` are compared with `===`: if they
  // are objects, a fresh one with equal content still counts as a change and costs a redraw.
  return (
    a === b ||
    (a.id === b.id &&
      a.fakeId === b.fakeId &&
      a.type === b.type &&
      a.message === b.message &&
      a.options === b.options &&
      a.translation === b.translation &&
      a.dateSent === b.dateSent)
  );
}

/** A row redraws only when what its bubble shows can have changed. */
function sameRow(previous: ChatListRowProps, next: ChatListRowProps): boolean {
  const a = previous.item;
  const b = next.item;
  // Bubbles receive these ids as props and may act on them, so a row reused for another
  // conversation or live must redraw even when its message looks the same.
  if (previous.conversationId !== next.conversationId || previous.liveId !== next.liveId) {
    return false;
  }
  // Comparing the kinds first is what lets the checks below look at `a.kind` alone and still know
  // what `b` is.
  if (a.kind !== b.kind) {
    return false;
  }
  // Which GIF is playing matters to GIF rows only. When play moves from GIF A to GIF B, the GIF
  // rows redraw, so A learns that it has to stop, while text and photo rows skip the change.
  if (a.kind === 'message' && a.message.type === EGqlMessageType.ATTACHMENT_GIF && previous.playingGif !== next.playingGif) {
    return false;
  }
  // A dummy row draws a fixed view from no data, so two of them cannot differ.
  if (a.kind === 'dummy') {
    return true;
  }
  // The heading's text is made from the item at draw time, so the same day in another locale has
  // to count as a different row.
  if (a.kind === 'separator' && b.kind === 'separator') {
    return a.dateTime === b.dateTime && a.locale === b.locale;
  }
  // The casts hold because the kinds are equal and both dummies and separators have returned
  // above, which leaves messages. Of `me`, the id and the active locale are compared instead of
  // the object, so a new copy of the user's record does not redraw every bubble.
  const x = a as MessageItem;
  const y = b as MessageItem;
  return (
    x.bundeMode === y.bundeMode &&
    x.failed === y.failed &&
    x.local === y.local &&
    x.me?.id === y.me?.id &&
    getActiveLocale(x.me?.locales)?.locale === getActiveLocale(y.me?.locales)?.locale &&
    sameMessage(x.message, y.message)
  );
}

/** One row of the message list: a day heading, or the bubble of the message's kind. */
function ChatListRowView(props: ChatListRowProps): React.ReactElement | null {
  const {item, conversationId, overlayOpacity, bubbleBgOpacity, handlers} = props;
  // Dummies and separators must return before the destructuring below, since they carry no
  // message, and these checks also narrow the item's type for the rest of the function.
  if (item.kind === 'dummy') {
    return <View testID="chat-list-dummy" style={styles.dummy} />;
  }
  if (item.kind === 'separator') {
    return (
      <View style={styles.separator}>
        <Text style={styles.separatorText}>{readableSeparatorDate(item)}</Text>
      </View>
    );
  }
  const {message, me, bundeMode, failed} = item;
  // The item spells the field `bundeMode` while the bubbles take `bundleMode`; this is where one
  // becomes the other. `failed` stays out of `common`, so a branch whose bubble shows a failed
  // send has to pass it explicitly.
  const common = {message, me, conversationId, overlayOpacity, bubbleBgOpacity, bundleMode: bundeMode};
  const type = message.type ?? '';
  // A user's icebreaker is their text, never a centred line of the app's.
  if (type === EGqlMessageType.TEXT || (type === EGqlMessageType.ICEBREAKER && !isSystemLine(message))) {
    return (
      <TextMessageBubble
        {...common}
        failed={failed}
        linkPressed={handlers.onLinkPressed}
        pathPressed={handlers.onPathPressed}
      />
    );
  }
  // What reaches this point is an icebreaker that `isSystemLine` accepted, because the branch
  // above took the others. Swapping the two branches would draw users' own icebreakers as system
  // lines.
  if (type === EGqlMessageType.ICEBREAKER) {
    return (
      <SystemMessageBubble
        message={message}
        overlayOpacity={overlayOpacity}
        sharedBrandPartnership={props.sharedBrandPartnership}
      />
    );
  }
  if (CALL_KINDS.has(type)) {
    return <VideoCallMessageBubble {...common} />;
  }
  if (type === EGqlMessageType.FRIEND_REQUEST_ACCEPTED) {
    return <FriendRequestAcceptedBubble {...common} />;
  }
  // Props for the GIF, video and photo bubbles: the common ones plus the send state, the local
  // entry, the live and the exit callback. The song bubble below takes only `common` and `failed`.
  const media = {...common, failed, local: item.local, liveId: props.liveId, onExit: handlers.onExit};
  if (type === EGqlMessageType.ATTACHMENT_GIF) {
    return <GifMessageBubble {...media} onPlay={handlers.onPlayGif} playingGif={props.playingGif} />;
  }
  if (type === EGqlMessageType.ATTACHMENT_VIDEO) {
    return <VideoMessageBubble {...media} />;
  }
  if (type === EGqlMessageType.ATTACHMENT_PHOTO) {
    return <PhotoMessageBubble {...media} />;
  }
  if (type === EGqlMessageType.ATTACHMENT_SONG) {
    return <SongMessageBubble {...common} failed={failed} />;
  }
  if (type === EGqlMessageType.GAME_SUPER_SIX_RESULT) {
    return <SuperSixResultBubble {...common} />;
  }
  if (type === EGqlMessageType.OPENGRAPH) {
    return <OpenGraphBubble {...common} />;
  }
  // The partner's conversation profile.
  const otherUser = item.profiles.find(profile => profile?.user?.id && profile.user.id !== me?.id) ?? item.profiles[0];
  if (type === EGqlMessageType.SOUVENIR) {
    // `hidden` asks for a message id first: without that test, a message with no id would match an
    // undefined `hiddenSouvenirId` and its sticker would vanish although no animation is pending.
    return (
      <SouvenirMessageBubble
        {...common}
        otherUser={otherUser}
        failed={failed}
        liveId={props.liveId}
        onExit={handlers.onExit}
        hidden={!!message.id && message.id === props.hiddenSouvenirId}
        onPress={() => handlers.onSouvenirPress(message, item.profiles[0]?.user?.id)}
      />
    );
  }
  if (type === EGqlMessageType.SHARE) {
    return <SharedWikioBubble {...common} otherUser={otherUser} />;
  }
  if (type === EGqlMessageType.TRIP_COMMENT) {
    return <TripCommentBubble {...common} failed={failed} liveId={props.liveId} onExit={handlers.onExit} />;
  }
  if (type === EGqlMessageType.RANKING_COMMENT) {
    return <RankingCommentBubble {...common} otherUser={otherUser} />;
  }
  if (type === EGqlMessageType.SHARE_LIVEGUIDE) {
    // This bubble and the shared ranking, trip and profile ones, like the auto-reply, get their
    // props one by one in place of `common`, so they receive neither `bubbleBgOpacity` nor
    // `bundleMode`. A prop added to `common` does not reach them.
    return <SharedLiveGuideBubble message={message} me={me} otherUser={otherUser} conversationId={conversationId} overlayOpacity={overlayOpacity} onPress={handlers.onPressSharedProfile} />;
  }
  if (type === EGqlMessageType.LIVEGUIDE_AUTOREPLY) {
    return <LiveShowAutoReplyBubble message={message} me={me} otherUser={otherUser} conversationId={conversationId} overlayOpacity={overlayOpacity} />;
  }
  if (type === EGqlMessageType.SHARE_RANKING) {
    return <SharedRankingBubble message={message} me={me} conversationId={conversationId} overlayOpacity={overlayOpacity} onPress={handlers.onPressSharedProfile} />;
  }
  if (type === EGqlMessageType.SHARE_TRIP) {
    return <SharedTripBubble message={message} me={me} conversationId={conversationId} overlayOpacity={overlayOpacity} liveId={props.liveId} onExit={handlers.onExit} />;
  }
  if (type === EGqlMessageType.SHARE_PROFILE) {
    return <SharedProfileBubble message={message} me={me} conversationId={conversationId} overlayOpacity={overlayOpacity} onPress={handlers.onPressSharedProfile} />;
  }
  // Types matched by no branch end here, so a kind this build does not know still takes a row in
  // the list.
  return <PlaceholderMessageBubble {...common} />;
}

/**
 * `sameRow` replaces React's shallow comparison. It does not look at `handlers` or the two
 * animated opacities, so a new `handlers` object alone redraws nothing and a skipped row keeps the
 * functions it was last drawn with. Handlers should therefore read changing values when called,
 * not capture them.
 */
export const ChatListRow = React.memo(ChatListRowView, sameRow);

const styles = StyleSheet.create({
  dummy: {height: 1, backgroundColor: Style.color.white},
  separator: {
    alignItems: 'center',
    backgroundColor: Style.color.white,
    paddingVertical: Style.spacing.x1,
    marginVertical: -1,
  },
  separatorText: {...Style.font.caption, color: Style.color.aluminium},
});
