import {callNativeModule} from '../nativeModules';
import type {DeviceTranslation, IdentifiedLanguage} from './DeviceTranslation';

const NAME = 'DeviceTranslationModule';

/**
 * On-device translation through the app's own module, which the phone projects provide; the
 * module's failures keep their `code` ("400": model missing). Texts never enter a message.
 */
export class NativeDeviceTranslation implements DeviceTranslation {
  translate(sourceLanguage: string, targetLanguage: string, text: string): Promise<string> {
    return callNativeModule(NAME, 'translate', sourceLanguage, targetLanguage, text);
  }

  downloadModel(language: string, secondLanguage: string): Promise<void> {
    return callNativeModule(NAME, 'downloadModel', language, secondLanguage);
  }

  deleteDownloadedModel(language: string): Promise<boolean> {
    return callNativeModule(NAME, 'deleteDownloadedModel', language);
  }

  getDownloadedModels(): Promise<string[]> {
    return callNativeModule(NAME, 'getDownloadedModels');
  }

  identifyPossibleLanguages(text: string, minConfidence: number): Promise<IdentifiedLanguage[]> {
    return callNativeModule(NAME, 'identifyPossibleLanguages', text, minConfidence);
  }
}
