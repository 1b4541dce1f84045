import {deviceTranslation, type IdentifiedLanguage} from '../platform/deviceTranslation';

import {MLKitError} from './MLKitError';

const MIDDLE_LANGUAGE = 'en';

async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const failure = (error ?? {}) as {code?: string | number; message?: string};
    throw new MLKitError(failure.code, failure.message ?? String(error));
  }
}

/**
 * The thin front of on-device translation. Every translation goes through one middle language,
 * so only models between it and another language are ever needed. Native failures become
 * `MLKitError`s.
 */
export class DeviceTranslator {
  static readonly middleLanguage = MIDDLE_LANGUAGE;

  static async translateToMiddle(language: string, text: string): Promise<string> {
    if (language === MIDDLE_LANGUAGE) {
      return text;
    }
    return native(() => deviceTranslation.get().translate(language, MIDDLE_LANGUAGE, text));
  }

  static async translateFromMiddle(language: string, text: string): Promise<string> {
    if (language === MIDDLE_LANGUAGE) {
      return text;
    }
    return native(() => deviceTranslation.get().translate(MIDDLE_LANGUAGE, language, text));
  }

  static async downloadModel(
    language: string,
    secondLanguage: string = MIDDLE_LANGUAGE,
  ): Promise<void> {
    return native(() => deviceTranslation.get().downloadModel(language, secondLanguage));
  }

  static async deleteDownloadedModel(language: string): Promise<boolean> {
    return native(() => deviceTranslation.get().deleteDownloadedModel(language));
  }

  static async getDownloadedModels(): Promise<string[]> {
    return native(() => deviceTranslation.get().getDownloadedModels());
  }

  static async identifyPossibleLanguages(
    text: string,
    minConfidence: number,
  ): Promise<IdentifiedLanguage[]> {
    return native(() => deviceTranslation.get().identifyPossibleLanguages(text, minConfidence));
  }
}
