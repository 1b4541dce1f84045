/*
 * Describes a question with an icon and no title; `getRequest` returns the whole description and
 * the base `DialogConfirmScreen` does the rest.
 */
import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {DialogCancelButton, DialogConfirmButton, DialogConfirmRequest, DialogConfirmScreen, Images, Style} from '../../../ui';

/** Turning a partner's automatic translation off: cancel (outlined, no key) or yes (filled). */
export class DialogAutoTranslateOffScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // One reading of the device size sets the width of both buttons.
    const small = Utils.isSmallDevice();
    const cancel = new DialogCancelButton(undefined, Translation.get('messages.auto_translate_off_cancel'));
    cancel.fullWidth = small;
    // Cancel comes first in the list, before the confirming button.
    return new DialogConfirmRequest({
      icon: Images.icTranslate40(),
      iconStyle: {tintColor: Style.color.kivoGreen},
      message: Translation.get('messages.auto_translate_off_message'),
      buttons: [cancel, new DialogConfirmButton('yes', Translation.get('messages.auto_translate_off_yes'), small)],
    });
  }
}
