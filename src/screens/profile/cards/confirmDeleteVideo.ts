import {dialogAnswerKey} from '../../../ui/dialogs/dialogAnswerKey';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import type {ConfirmDeleteAnswer} from './WikioItem';

/**
 * Asks before a short video is deleted and resolves with the pressed button's key ("yes" to
 * delete). While the dialog cannot open, the open is logged and the answer is "cancel", so
 * nothing is deleted unasked.
 */
export function confirmDeleteVideo(): Promise<ConfirmDeleteAnswer> {
  return new Promise(resolve => {
    const opened = openScreen(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO, {
      autoClose: true,
      // The confirm dialog answers its response; a bare key counts the same.
      onResolve: (answer: string | DialogResponse | null | undefined) => resolve({key: dialogAnswerKey(answer) ?? 'cancel'}),
    });
    if (!opened) {
      resolve({key: 'cancel'});
    }
  });
}
