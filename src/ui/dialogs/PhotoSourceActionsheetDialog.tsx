/*
 * Supplies the content of a sheet that asks where a photo should come from; everything else is
 * left to the base class it extends.
 */
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {DialogActionsheetOption} from './DialogActionsheetOption';
import {DialogActionsheetRequest} from './DialogActionsheetRequest';
import {DialogActionsheetScreen} from './DialogActionsheetScreen';

/** Camera or photo library: answers `selectedIndex` 0 for the camera, 1 for the library. */
export class PhotoSourceActionsheetDialog extends DialogActionsheetScreen {
  getRequest(): DialogActionsheetRequest {
    // The order is part of the contract: `selectedIndex` follows the position in `options`, so a
    // new entry placed before these two would shift the answers callers rely on.
    return new DialogActionsheetRequest({
      title: Translation.get('dialogs.actionsheet_picker_title'),
      options: [
        new DialogActionsheetOption({
          key: 'camera',
          icon: Images.icAddMediaCamera24(),
          text: Translation.get('dialogs.actionsheet_picker_option_camera'),
        }),
        new DialogActionsheetOption({
          key: 'photos',
          icon: Images.icAddMediaLibrary24(),
          text: Translation.get('dialogs.actionsheet_picker_option_my_photos'),
        }),
      ],
    });
  }
}
