type ToastPosition = 'top' | 'middle' | 'bottom';

/** One toast. The queue hands this very record to the view; it is never copied or changed. */
export interface Toast {
  /** Identity in the queue: toasts with equal keys count as the same toast. */
  key: string;
  /** Already translated. */
  text: string;
  position: ToastPosition;
  /** Extra offset from the position, in points (for bottom toasts: the height kept free). */
  positionPadding?: number;
  /** Milliseconds on screen; the view's default when absent. */
  timeout?: number;
  /** Takes the place of a toast with the same key instead of being dropped or queued. */
  override?: boolean;
  onVisible?: () => void;
  /** Runs after the toast has gone, before the next one shows. */
  onHidden?: () => void;
}

/** An award toast (coins, miles, diamonds) as the award container receives it. */
export interface AwardToast {
  type: string;
  amount?: number;
  multiplier?: number;
  message?: string;
  verticalPosition?: 'bottom' | 'center' | string;
}

export interface AwardToastHide {
  type: string;
}
