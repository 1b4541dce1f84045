import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The conversation's picker sheets and notice dialogs, for the route table. */
export const messagesRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA,
    file: lazyScreen(() => import('./dialogs/CameraPickerDialog'), m => m.CameraPickerDialog),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA,
    file: lazyScreen(() => import('./dialogs/LibraryPickerDialog'), m => m.LibraryPickerDialog),
  },
  {
    path: EPath.PATH_DIALOG_MESSAGES_TOO_FAST,
    file: lazyScreen(() => import('./dialogs/TooFastDialog'), m => m.TooFastDialog),
  },
  {
    path: EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST,
    file: lazyScreen(() => import('./dialogs/DismissContactRequestDialog'), m => m.DismissContactRequestDialog),
  },
];
