// The few shapes of the browser's video element the browser forms touch, typed here: the project's
// type check has no DOM.
export interface BrowserVideoElement {
  currentTime: number;
  readonly duration: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: {code: number; message: string} | null;
  muted: boolean;
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}
