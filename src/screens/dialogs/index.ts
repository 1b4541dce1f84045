// Dialog screens of the conversation, for the route table.
import {EPath, type ScreenRegistration} from '../../ui';
import {DialogAutoTranslateOffScreen} from './DialogAutoTranslateOffScreen';
import {DialogConversationMenuScreen} from './DialogConversationMenuScreen';
import {DialogLeaveConversationScreen} from './DialogLeaveConversationScreen';

export {DialogAutoTranslateOffScreen, DialogConversationMenuScreen, DialogLeaveConversationScreen};

export const dialogRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_MESSAGES_MENU_DIALOG, file: () => DialogConversationMenuScreen},
  {path: EPath.PATH_MESSAGES_EXIT_DIALOG, file: () => DialogLeaveConversationScreen},
  {path: EPath.PATH_AUTO_TRANSLATE_OFF_DIALOG, file: () => DialogAutoTranslateOffScreen},
];
