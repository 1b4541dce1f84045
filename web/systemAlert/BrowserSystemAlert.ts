import type {SystemAlert, SystemAlertButton} from '../../src/platform/systemAlert';

/**
 * The browser's own dialogs: one button is an `alert`, two a `confirm` whose OK presses the
 * last button and whose Cancel the first. More buttons keep the first and the last.
 */
export class BrowserSystemAlert implements SystemAlert {
  constructor(private readonly host: Pick<Window, 'alert' | 'confirm'> = window) {}

  alert(title: string, message: string, buttons: SystemAlertButton[]): void {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      this.host.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const pressed = this.host.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
    pressed.onPress?.();
  }
}
