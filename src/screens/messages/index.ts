// The conversation's list, header and dialogs, for the screens that show a conversation and the
// route table.
import {EPath, type ScreenRegistration} from '../../ui';
import {ArchiveConversationDialog} from './conversation/ArchiveConversationDialog';
import {AutoTranslateDialog} from './conversation/AutoTranslateDialog';
import {AutoTranslateOffDialog} from './conversation/AutoTranslateOffDialog';
import {AutoTranslationDisabledOnboarding} from './translation/AutoTranslationDisabledOnboarding';
import {DoYouSpeakDialog} from './translation/DoYouSpeakDialog';
import {TranslationLanguageDialog} from './translation/TranslationLanguageDialog';
import {TranslationsNeededDialog} from './translation/TranslationsNeededDialog';

export {ChatList} from './conversation/ChatList';
export type {ChatListAnimatedValues, ChatListProps} from './conversation/ChatList';
export {ConversationHeader} from './conversation/ConversationHeader';
export type {ConversationHeaderProps} from './conversation/ConversationHeader';
export {ConversationFooter} from './conversation/ConversationFooter';
export {ConversationBackground} from './conversation/ConversationBackground';
export {BubbleBundleMode} from './bubbles/BubbleBundleMode';
export {BubbleAvatar} from './bubbles/BubbleAvatar';
export {BubbleContainer} from './bubbles/BubbleContainer';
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

export const messagesRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_DIALOG_CONFIRM_ARCHIVE_CONVERSATION, file: () => ArchiveConversationDialog},
  // The conversation menu asks its archive question here, with the same parameters.
  {path: EPath.PATH_DIALOG_CONFIRM_DELETE_CONVERSATION, file: () => ArchiveConversationDialog},
  {path: EPath.PATH_DIALOG_CONFIRM_AUTO_TRANSLATE_OFF, file: () => AutoTranslateOffDialog},
  {path: EPath.PATH_DIALOG_AUTO_TRANSLATE, file: () => AutoTranslateDialog},
  {path: EPath.PATH_DIALOG_DO_YOU_SPEAK, file: () => DoYouSpeakDialog},
  {path: EPath.PATH_DIALOG_TRANSLATIONS_NEEDED, file: () => TranslationsNeededDialog},
  {path: EPath.PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED, file: () => AutoTranslationDisabledOnboarding},
  {path: EPath.PATH_DIALOG_TRANSLATION_LANGUAGE, file: () => TranslationLanguageDialog},
];
