import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogActionsheetOption} from '../../../ui/dialogs/DialogActionsheetOption';
import {DialogActionsheetRequest} from '../../../ui/dialogs/DialogActionsheetRequest';
import {DialogActionsheetScreen, type DialogActionsheetScreenProps} from '../../../ui/dialogs/DialogActionsheetScreen';
import {Style} from '../../../ui/Style';
import {EDialogSelectVideoSourceOptions} from './EDialogSelectVideoSourceOptions';

export interface SelectVideoSourceDialogProps extends DialogActionsheetScreenProps {
  /** Any value but RECORD_AND_GALLERY counts as ALL (call-to-action links pass free text). */
  videoSourceOptions?: EDialogSelectVideoSourceOptions | string;
  /** Whether the user may host a live show now; absent counts as no. */
  canStartLiveGuide?: boolean;
}

/**
 * The sheet that asks how to add content: start a live show, record a short video or pick one
 * from the gallery. It only answers the choice (the option's key); the caller starts the flow.
 */
export class SelectVideoSourceDialog extends DialogActionsheetScreen<SelectVideoSourceDialogProps> {
  // The sheet has no title: screen readers announce it by what it is for.
  override getLabel(): string {
    return Translation.get('a11y.trip_add');
  }

  getRequest(): DialogActionsheetRequest {
    const {videoSourceOptions, canStartLiveGuide} = this.props;
    const canStart = canStartLiveGuide === true;
    const startLive = new DialogActionsheetOption({
      key: 'startLive',
      icon: Images.icLiveTag24(),
      iconTintColor: canStart ? Style.color.kivoGreenBright : Style.color.grey4,
      text: Translation.get('dialogs.actionsheet_picker_option_select_source_start_live'),
      textStyle: canStart ? undefined : {color: Style.color.grey4},
      disabled: !canStart,
      disabledReason: canStart ? undefined : Translation.get('liveguides.continue_using_to_unlock_this'),
    });
    const recordVideo = new DialogActionsheetOption({
      key: 'recordVideo',
      icon: Images.icVideo24(),
      iconTintColor: Style.color.kivoGreenBright,
      text: Translation.get('dialogs.actionsheet_picker_option_select_source_video'),
    });
    const gallery = new DialogActionsheetOption({
      key: 'gallery',
      icon: Images.icVideoLibrary20(),
      iconTintColor: Style.color.kivoGreenBright,
      text: Translation.get('dialogs.actionsheet_picker_option_select_source_gallery'),
    });
    const withLive =
      videoSourceOptions !== EDialogSelectVideoSourceOptions.RECORD_AND_GALLERY && MeController.isLiveGuideEnabled();
    return new DialogActionsheetRequest({
      title: '',
      options: withLive ? [startLive, recordVideo, gallery] : [recordVideo, gallery],
    });
  }
}
