// The conversation's list, header and dialogs, for the screens that show a conversation and the
// route table.

export {ChatList} from './conversation/ChatList';
export type {ChatListAnimatedValues, } from './conversation/ChatList';
export {ConversationHeader} from './conversation/ConversationHeader';
export {BubbleBundleMode} from './bubbles/BubbleBundleMode';
export type { BubbleMessage, } from './bubbles/BubbleTypes';
export { OVERLAP_BOTTOM, OVERLAP_TOP} from './bubbles/BubbleContainer';
export {TextMessageBubble} from './bubbles/TextMessageBubble';
export {TypingIndicator} from './bubbles/TypingIndicator';
export {ChatBar} from './input/ChatBar';
export type {ChatBarProps} from './input/ChatBar';
export {ChatBarHelper} from './input/ChatBarHelper';
export {SpotifyTracksHelper} from './input/SpotifyTracksHelper';
export type {SpotifySearchResult, SpotifyTop50Result} from './input/SpotifyTracksHelper';
