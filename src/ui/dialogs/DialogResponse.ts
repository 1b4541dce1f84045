import type {DialogButton} from './DialogButton';
import type {DialogSelectOption} from './DialogSelectOption';

/** The answer of confirm, select, report and menu dialogs; the answering component fills it. */
export class DialogResponse {
  buttonPressed?: DialogButton;
  selectedOptions: DialogSelectOption[] = [];
  /** State of a confirm dialog's don't-show-again check box. */
  dontAskAgain = false;
  /** A report dialog's choice to block the reported person as well. */
  block = false;
  onCloseButtonPressed = false;
  /** The pressed button's or item's key, or "cancel" for a background press. */
  key?: string;
}
