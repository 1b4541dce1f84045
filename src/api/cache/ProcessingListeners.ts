import type {LocalFile} from './LocalFile';

/** The outcome of processing one source file: the file to upload, or the failure. */
export type ProcessingOutcome = {file: LocalFile; error?: undefined} | {error: unknown; file?: undefined};

type Listener = (outcome: ProcessingOutcome) => void;

/** One event name per source URI; a listener hears one event and is gone. */
export class ProcessingListeners {
  private readonly byUri = new Map<string, Listener[]>();

  once(uri: string, listener: Listener): void {
    const listeners = this.byUri.get(uri) ?? [];
    listeners.push(listener);
    this.byUri.set(uri, listeners);
  }

  emit(uri: string, outcome: ProcessingOutcome): void {
    const listeners = this.byUri.get(uri) ?? [];
    this.byUri.delete(uri);
    listeners.forEach(listener => listener(outcome));
  }

  listenerCount(uri: string): number {
    return this.byUri.get(uri)?.length ?? 0;
  }
}
