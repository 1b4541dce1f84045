import {EPath} from '../../../ui/EPath';
import type {ScreenRegistration} from '../../../ui/navigation/NavigationTypes';
import {CameraPickerDialog} from './CameraPickerDialog';
import {DismissContactRequestDialog} from './DismissContactRequestDialog';
import {LibraryPickerDialog} from './LibraryPickerDialog';
import {TooFastDialog} from './TooFastDialog';

/** The conversation's picker sheets and notice dialogs, for the route table. */
export const conversationDialogRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA, file: () => CameraPickerDialog},
  {path: EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA, file: () => LibraryPickerDialog},
  {path: EPath.PATH_DIALOG_MESSAGES_TOO_FAST, file: () => TooFastDialog},
  {path: EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST, file: () => DismissContactRequestDialog},
];
