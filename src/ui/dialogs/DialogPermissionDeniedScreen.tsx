import {Style} from '../Style';
import type {DialogButton} from './DialogButton';
import {DialogCancelButton} from './DialogCancelButton';
import {DialogConfirmButton} from './DialogConfirmButton';
import {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from './DialogConfirmScreen';

export interface DialogPermissionDeniedScreenProps extends DialogConfirmScreenProps {
  title: string;
  message: string;
  /** The text of the "confirm" button; without it there is none. */
  confirm?: string;
  /** The text of the refusing button (it has no key); without it there is none. */
  cancel?: string;
}

/** A refused permission or an unusable file: "confirm" runs the caller's remedy. */
export class DialogPermissionDeniedScreen extends DialogConfirmScreen<DialogPermissionDeniedScreenProps> {
  getRequest(): DialogConfirmRequest {
    const {title, message, confirm, cancel} = this.props;
    const buttons: DialogButton[] = [];
    if (confirm) {
      buttons.push(new DialogConfirmButton('confirm', confirm));
    }
    if (cancel) {
      buttons.push(
        new DialogCancelButton(
          undefined,
          cancel,
          Style.color.transparent,
          Style.color.kivoGreen,
          Style.color.transparent,
        ),
      );
    }
    return new DialogConfirmRequest({title, message, buttons});
  }
}
