import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The conversation's dialogs, picker sheets and notices, for the route table. */
export const messagesRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA,
    file: lazyScreen(
      () => import('./dialogs/CameraPickerDialog'),
      m => m.CameraPickerDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA,
    file: lazyScreen(
      () => import('./dialogs/LibraryPickerDialog'),
      m => m.LibraryPickerDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_TOO_FAST,
    file: lazyScreen(
      () => import('./dialogs/TooFastDialog'),
      m => m.TooFastDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST,
    file: lazyScreen(
      () => import('./dialogs/DismissContactRequestDialog'),
      m => m.DismissContactRequestDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_ARCHIVE_CONVERSATION,
    file: lazyScreen(
      () => import('./conversation/ArchiveConversationDialog'),
      m => m.ArchiveConversationDialog,
    ),
  },
  // The conversation menu asks its archive question here, with the same parameters.
  {
    path: EPath.PATH_DIALOG_CONFIRM_DELETE_CONVERSATION,
    file: lazyScreen(
      () => import('./conversation/ArchiveConversationDialog'),
      m => m.ArchiveConversationDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_AUTO_TRANSLATE,
    file: lazyScreen(
      () => import('./conversation/AutoTranslateDialog'),
      m => m.AutoTranslateDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DO_YOU_SPEAK,
    file: lazyScreen(
      () => import('./translation/DoYouSpeakDialog'),
      m => m.DoYouSpeakDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_TRANSLATIONS_NEEDED,
    file: lazyScreen(
      () => import('./translation/TranslationsNeededDialog'),
      m => m.TranslationsNeededDialog,
    ),
  },
  {
    path: EPath.PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED,
    file: lazyScreen(
      () => import('./translation/AutoTranslationDisabledOnboarding'),
      m => m.AutoTranslationDisabledOnboarding,
    ),
  },
  {
    path: EPath.PATH_DIALOG_TRANSLATION_LANGUAGE,
    file: lazyScreen(
      () => import('./translation/TranslationLanguageDialog'),
      m => m.TranslationLanguageDialog,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN,
    file: lazyScreen(
      () => import('./viewer/MediaViewerScreen'),
      m => m.MediaViewerScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA,
    file: lazyScreen(
      () => import('./dialogs/DialogReportMediaScreen'),
      m => m.DialogReportMediaScreen,
    ),
  },
];
