/** The system clipboard: what the app puts there for the user to paste elsewhere. */
export interface Clipboard {
  setString(text: string): void;
  getString(): Promise<string>;
}
