/*
 * Supplies the two options of the sheet shown before the library is opened. The base class closes
 * the sheet and reports a cancel when the running pick is stopped from outside, so only the
 * content is defined here.
 */
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogActionsheetOption} from '../../../ui/dialogs/DialogActionsheetOption';
import {DialogActionsheetRequest} from '../../../ui/dialogs/DialogActionsheetRequest';
import {MediaPickerSheet} from './MediaPickerSheet';

/** Before the photo library opens: pick a photo (place 0) or a video (place 1). */
export class LibraryPickerDialog extends MediaPickerSheet {
  /**
   * The order of the options is part of their meaning, as the place tells photo from video; a new
   * option belongs at the end.
   */
  getRequest(): DialogActionsheetRequest {
    return new DialogActionsheetRequest({
      title: '',
      options: [
        new DialogActionsheetOption({
          key: 'photo',
          icon: Images.icAddMediaCamera24(),
          text: Translation.get('dialogs.actionsheet_picker_option_pick_photo'),
        }),
        new DialogActionsheetOption({
          key: 'video',
          icon: Images.icVideo24(),
          text: Translation.get('dialogs.actionsheet_picker_option_pick_video'),
        }),
      ],
    });
  }
}
