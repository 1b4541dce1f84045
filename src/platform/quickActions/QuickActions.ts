/** A home-screen quick action the user picked. */
export interface QuickAction {
  /** The action's id. */
  type: string;
  title?: string;
  /** Extra data the action was defined with (for the app's own actions: the path to open). */
  userInfo?: {url?: string} | null;
}

/** Handle of one subscription; `removeEventListener` takes it back. */
export interface QuickActionsHandle {
  remove(): void;
}

/** The home-screen quick-actions service. Where the platform has none, nothing arrives. */
export interface QuickActions {
  addEventListener(event: string, handler: (action: QuickAction) => void): QuickActionsHandle;
  removeEventListener(handle: QuickActionsHandle | null | undefined): void;
  /** Ends the service for this run. */
  destroy(): void;
}
