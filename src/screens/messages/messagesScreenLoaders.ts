// The imports of the screens of `messagesRoutes`, kept out of the route table's own chunk.
export const loadCameraPickerDialog = () =>
  import('./dialogs/CameraPickerDialog');
/**
 * Calling this function is what starts the import. Later calls resolve to the same loaded module,
 * so asking again costs no second fetch.
 */
export const loadLibraryPickerDialog = () =>
  import('./dialogs/LibraryPickerDialog');
export const loadTooFastDialog = () => import('./dialogs/TooFastDialog');
export const loadDismissContactRequestDialog = () =>
  import('./dialogs/DismissContactRequestDialog');
/**
 * Two routes, the archive one and the delete one, load through this function, so a change here
 * reaches both.
 */
export const loadArchiveConversationDialog = () =>
  import('./conversation/ArchiveConversationDialog');
export const loadAutoTranslateDialog = () =>
  import('./conversation/AutoTranslateDialog');
export const loadDoYouSpeakDialog = () =>
  import('./translation/DoYouSpeakDialog');
export const loadTranslationsNeededDialog = () =>
  import('./translation/TranslationsNeededDialog');
export const loadAutoTranslationDisabledOnboarding = () =>
  import('./translation/AutoTranslationDisabledOnboarding');
export const loadTranslationLanguageDialog = () =>
  import('./translation/TranslationLanguageDialog');
export const loadMediaViewerScreen = () => import('./viewer/MediaViewerScreen');
/**
 * The promise gives the whole module, and the route table then picks `DialogReportMediaScreen`
 * from it by name.
 */
export const loadDialogReportMediaScreen = () =>
  import('./dialogs/DialogReportMediaScreen');
