import type {AllFlows} from '../installAllFlows';

const language = (code: string, name: string, translation: string, isDeviceTranslationSupported = true) => ({
  code,
  name,
  isCountryLanguage: false,
  translation,
  isDeviceTranslationSupported,
});

// Ten spoken languages, three of them in other scripts and two written right to left.
const SPOKEN = [
  language('en', 'English', 'English'),
  language('fr', 'Français', 'French'),
  language('de', 'Deutsch', 'German'),
  language('es', 'Español', 'Spanish'),
  language('it', 'Italiano', 'Italian'),
  language('nl', 'Nederlands', 'Dutch'),
  language('pl', 'Polski', 'Polish'),
  language('zh-Hant', '繁體中文', 'Chinese (Traditional)'),
  language('ar', 'العربية', 'Arabic'),
  language('he', 'עברית', 'Hebrew', false),
];

/** The spoken languages of the demo world and its top languages. */
export function addDemoLanguages(flows: AllFlows): void {
  flows.accounts.config.supportedSpokenLanguages = SPOKEN;
  flows.settings.topSpokenLanguages = SPOKEN.slice(0, 3);
}
