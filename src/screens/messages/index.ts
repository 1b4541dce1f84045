// The conversation's list, header and dialogs, for the screens that show a conversation and the
// route table.

export {ChatList} from './conversation/ChatList';
export type {ChatListAnimatedValues, ChatListProps} from './conversation/ChatList';
export {ConversationHeader} from './conversation/ConversationHeader';
export type {ConversationHeaderProps} from './conversation/ConversationHeader';
export {ConversationFooter} from './conversation/ConversationFooter';
export {ConversationBackground} from './conversation/ConversationBackground';
export {BubbleBundleMode} from './bubbles/BubbleBundleMode';
export type {BubbleMe, BubbleMessage, BubbleUser} from './bubbles/BubbleTypes';
export {BubbleAvatar} from './bubbles/BubbleAvatar';
export {BubbleContainer, OVERLAP_BOTTOM, OVERLAP_TOP} from './bubbles/BubbleContainer';
export {MessageBubble} from './bubbles/MessageBubble';
export {MessageText} from './bubbles/MessageText';
export {MessageTimestamp} from './bubbles/MessageTimestamp';
export {MessageContentWithTime} from './bubbles/MessageContentWithTime';
export {NotDeliveredLabel} from './bubbles/NotDeliveredLabel';
export {TextMessageBubble} from './bubbles/TextMessageBubble';
export {TranslationFooter} from './bubbles/TranslationFooter';
export {TypingIndicator} from './bubbles/TypingIndicator';
export {getIsSender} from './bubbles/getIsSender';
export {getOnlyEmojis} from './bubbles/getOnlyEmojis';
export {getShowTranslation} from './bubbles/getShowTranslation';
export {getActiveLocale} from './bubbles/getActiveLocale';
export {MessageOptionsHelper} from './bubbles/MessageOptionsHelper';
export {MediaBubbleFrame} from './bubbles/MediaBubbleFrame';
export {TranslationLanguageDialog} from './translation/TranslationLanguageDialog';
export {ChatBar} from './input/ChatBar';
export type {ChatBarProps} from './input/ChatBar';
export {messagesRoutes} from './messagesRoutes';
export {ChatBarHelper} from './input/ChatBarHelper';
export {SpotifyTracksHelper} from './input/SpotifyTracksHelper';
export type {SpotifySearchResult, SpotifyTop50Result} from './input/SpotifyTracksHelper';
