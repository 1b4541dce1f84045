/** One button of a system alert; the platform draws them in the given order. */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * The platform's own alert: a title, a message and buttons whose handlers run when pressed. It
 * answers nothing; a press reaches the caller only through its button's handler.
 */
export interface SystemAlert {
  alert(title: string, message: string, buttons: SystemAlertButton[]): void;
}
