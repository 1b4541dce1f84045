import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./messagesScreenLoaders');

/** The conversation's dialogs, picker sheets and notices, for the route table. */
export const messagesRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA,
    file: lazyScreen(
      () => screens().then(s => s.loadCameraPickerDialog()),
      m => m.CameraPickerDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA,
    file: lazyScreen(
      () => screens().then(s => s.loadLibraryPickerDialog()),
      m => m.LibraryPickerDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_TOO_FAST,
    file: lazyScreen(
      () => screens().then(s => s.loadTooFastDialog()),
      m => m.TooFastDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST,
    file: lazyScreen(
      () => screens().then(s => s.loadDismissContactRequestDialog()),
      m => m.DismissContactRequestDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_ARCHIVE_CONVERSATION,
    file: lazyScreen(
      () => screens().then(s => s.loadArchiveConversationDialog()),
      m => m.ArchiveConversationDialog,
    ),
  },
  // The conversation menu asks its archive question here, with the same parameters.
  {
    path: EPath.PATH_DIALOG_CONFIRM_DELETE_CONVERSATION,
    file: lazyScreen(
      () => screens().then(s => s.loadArchiveConversationDialog()),
      m => m.ArchiveConversationDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_AUTO_TRANSLATE,
    file: lazyScreen(
      () => screens().then(s => s.loadAutoTranslateDialog()),
      m => m.AutoTranslateDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_DO_YOU_SPEAK,
    file: lazyScreen(
      () => screens().then(s => s.loadDoYouSpeakDialog()),
      m => m.DoYouSpeakDialog,
    ),
  },
  {
    path: EPath.PATH_DIALOG_TRANSLATIONS_NEEDED,
    file: lazyScreen(
      () => screens().then(s => s.loadTranslationsNeededDialog()),
      m => m.TranslationsNeededDialog,
    ),
  },
  {
    path: EPath.PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED,
    file: lazyScreen(
      () => screens().then(s => s.loadAutoTranslationDisabledOnboarding()),
      m => m.AutoTranslationDisabledOnboarding,
    ),
  },
  {
    path: EPath.PATH_DIALOG_TRANSLATION_LANGUAGE,
    file: lazyScreen(
      () => screens().then(s => s.loadTranslationLanguageDialog()),
      m => m.TranslationLanguageDialog,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN,
    file: lazyScreen(
      () => screens().then(s => s.loadMediaViewerScreen()),
      m => m.MediaViewerScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA,
    file: lazyScreen(
      () => screens().then(s => s.loadDialogReportMediaScreen()),
      m => m.DialogReportMediaScreen,
    ),
  },
];
