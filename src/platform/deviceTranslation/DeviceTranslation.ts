/** One language that identification thinks a text may be in. */
export interface IdentifiedLanguage {
  /** Language code, such as "de". */
  language: string;
  /** From 0 to 1. */
  confidence: number;
}

/**
 * How the native module fails: a code (a number in text form, such as "400" when the model of a
 * language pair is not on the device) and a message.
 */
export type DeviceTranslationFailure = Error & {code?: string | number};

/**
 * The phone's on-device translation: downloadable language models, translation between two
 * languages whose models are on the device, and language identification. Languages are two-letter
 * codes. Every call answers asynchronously and may fail with a `DeviceTranslationFailure`.
 */
export interface DeviceTranslation {
  translate(sourceLanguage: string, targetLanguage: string, text: string): Promise<string>;
  /** Downloads what translating between the two languages needs. */
  downloadModel(language: string, secondLanguage: string): Promise<void>;
  /** Answers whether a model was deleted. */
  deleteDownloadedModel(language: string): Promise<boolean>;
  /** The languages whose models are on the device. */
  getDownloadedModels(): Promise<string[]>;
  /** The languages the text may be in, each at least `minConfidence` likely. */
  identifyPossibleLanguages(text: string, minConfidence: number): Promise<IdentifiedLanguage[]>;
}
