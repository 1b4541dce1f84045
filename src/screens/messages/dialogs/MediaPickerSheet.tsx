import {EventHandler} from '../../../core/EventHandler';
import {DialogActionsheetScreen, type DialogActionsheetScreenProps} from '../../../ui/dialogs/DialogActionsheetScreen';
import {Navigator} from '../../../navigation/Navigator';

/**
 * The photo-or-video sheets of a running pick. When the pick is stopped from outside (the other
 * user left the chat) the sheet closes itself and reports a cancel, so no camera opens.
 */
export abstract class MediaPickerSheet extends DialogActionsheetScreen<DialogActionsheetScreenProps> {
  private unsubscribeStop: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribeStop = EventHandler.onStopPhotoControllerGetCameraOrLibrary(this.onStop);
  }

  override componentWillUnmount(): void {
    this.unsubscribeStop?.();
    this.unsubscribeStop = null;
    super.componentWillUnmount();
  }

  private onStop = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCancel?.();
  };
}
