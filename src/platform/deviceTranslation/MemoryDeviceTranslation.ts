import {MemoryFacility} from '../PlatformLayer';
import type {
  DeviceTranslation,
  DeviceTranslationFailure,
  IdentifiedLanguage,
} from './DeviceTranslation';

type Method = keyof DeviceTranslation;

interface HeldDownload {
  language: string;
  secondLanguage: string;
  resolve: () => void;
  reject: (error: unknown) => void;
}

const MODEL_NOT_FOUND = '400';

export function makeDeviceTranslationFailure(
  code: string | number,
  message: string,
): DeviceTranslationFailure {
  return Object.assign(new Error(message), {code});
}

/**
 * Plays the native module in tests and the browser build. Translation needs the models of both
 * languages (English always counts as present) and answers what `setTranslation` set, or the text
 * tagged with the target language. Identification answers what `setIdentification` set, nothing
 * for other texts. Downloads finish at once unless `holdDownloads` is set; then each waits for
 * `finishDownload`. The call log keeps languages only, never the texts.
 */
export class MemoryDeviceTranslation extends MemoryFacility implements DeviceTranslation {
  readonly models = new Set<string>();
  holdDownloads = false;
  readonly heldDownloads: HeldDownload[] = [];
  private translations = new Map<string, string>();
  private identifications = new Map<string, IdentifiedLanguage[]>();
  private failures = new Map<Method, DeviceTranslationFailure[]>();

  setTranslation(source: string, target: string, text: string, translation: string): void {
    this.translations.set(this.translationKey(source, target, text), translation);
  }

  setIdentification(text: string, languages: IdentifiedLanguage[]): void {
    this.identifications.set(text, languages);
  }

  /** The next call of `method` fails with this code and message. */
  failNext(method: Method, code: string | number, message: string): void {
    const queue = this.failures.get(method) ?? [];
    queue.push(makeDeviceTranslationFailure(code, message));
    this.failures.set(method, queue);
  }

  /** Settles the oldest held download: it succeeds, or fails with `failure`. */
  finishDownload(failure?: DeviceTranslationFailure): void {
    const held = this.heldDownloads.shift();
    if (!held) {
      throw new Error('No download is waiting');
    }
    if (failure) {
      held.reject(failure);
    } else {
      this.models.add(held.language);
      held.resolve();
    }
  }

  async translate(sourceLanguage: string, targetLanguage: string, text: string): Promise<string> {
    this.record('translate', sourceLanguage, targetLanguage);
    this.failIfAsked('translate');
    if (!this.hasModel(sourceLanguage) || !this.hasModel(targetLanguage)) {
      throw makeDeviceTranslationFailure(MODEL_NOT_FOUND, 'Translation model not downloaded');
    }
    return (
      this.translations.get(this.translationKey(sourceLanguage, targetLanguage, text)) ??
      `[${targetLanguage}] ${text}`
    );
  }

  downloadModel(language: string, secondLanguage: string): Promise<void> {
    this.record('downloadModel', language, secondLanguage);
    return new Promise<void>((resolve, reject) => {
      const failure = this.failures.get('downloadModel')?.shift();
      if (failure) {
        reject(failure);
      } else if (this.holdDownloads) {
        this.heldDownloads.push({language, secondLanguage, resolve, reject});
      } else {
        this.models.add(language);
        resolve();
      }
    });
  }

  async deleteDownloadedModel(language: string): Promise<boolean> {
    this.record('deleteDownloadedModel', language);
    this.failIfAsked('deleteDownloadedModel');
    return this.models.delete(language);
  }

  async getDownloadedModels(): Promise<string[]> {
    this.record('getDownloadedModels');
    this.failIfAsked('getDownloadedModels');
    return [...this.models];
  }

  async identifyPossibleLanguages(
    text: string,
    minConfidence: number,
  ): Promise<IdentifiedLanguage[]> {
    this.record('identifyPossibleLanguages', minConfidence);
    this.failIfAsked('identifyPossibleLanguages');
    return (this.identifications.get(text) ?? []).filter(
      candidate => candidate.confidence >= minConfidence,
    );
  }

  private hasModel(language: string): boolean {
    return language === 'en' || this.models.has(language);
  }

  private translationKey(source: string, target: string, text: string): string {
    return `${source}\u0000${target}\u0000${text}`;
  }

  private failIfAsked(method: Method): void {
    const failure = this.failures.get(method)?.shift();
    if (failure) {
      throw failure;
    }
  }
}
