import {MemoryFacility} from '../PlatformLayer';
import type {SystemAlert, SystemAlertButton} from './SystemAlert';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: SystemAlertButton[];
}

/** Keeps every alert shown; a test answers the newest one with `press(text)`. */
export class MemorySystemAlert extends MemoryFacility implements SystemAlert {
  readonly shown: ShownAlert[] = [];
  private open: ShownAlert[] = [];

  alert(title: string, message: string, buttons: SystemAlertButton[]): void {
    this.record('alert', title);
    const shown = {title, message, buttons};
    this.shown.push(shown);
    this.open.push(shown);
  }

  /** The alert still waiting for a press, newest last. */
  get openAlerts(): readonly ShownAlert[] {
    return this.open;
  }

  /** Presses the button with this text on the newest open alert, which then goes away. */
  press(text: string): void {
    const alert = this.open[this.open.length - 1];
    const button = alert?.buttons.find(candidate => candidate.text === text);
    if (!alert || !button) {
      throw new Error(`No open alert with a button "${text}"`);
    }
    this.open = this.open.filter(candidate => candidate !== alert);
    button.onPress?.();
  }
}
