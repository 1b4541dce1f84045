/**
 * The local backend's machine translation: a small phrase list in the demo world's languages, so
 * a live chat between people who read different languages shows each line translated as the real
 * server's would. A text that is not one of the phrases stays untranslated.
 */
const PHRASES: Record<string, string>[] = [
  {en: 'Hello!', ja: 'こんにちは！', de: 'Hallo!', es: '¡Hola!', fr: 'Salut !', it: 'Ciao!', pt: 'Olá!'},
  {en: 'How are you?', ja: 'お元気ですか？', de: 'Wie geht es dir?', es: '¿Cómo estás?', fr: 'Comment ça va ?', it: 'Come stai?', pt: 'Como você está?'},
  {en: 'I am fine, thank you!', ja: '元気です、ありがとう！', de: 'Mir geht es gut, danke!', es: '¡Estoy bien, gracias!', fr: 'Je vais bien, merci !', it: 'Sto bene, grazie!', pt: 'Estou bem, obrigado!'},
  {en: 'Where are you from?', ja: 'どこの出身ですか？', de: 'Woher kommst du?', es: '¿De dónde eres?', fr: "D'où viens-tu ?", it: 'Di dove sei?', pt: 'De onde você é?'},
  {en: 'I am from Japan.', ja: '日本から来ました。', de: 'Ich komme aus Japan.', es: 'Soy de Japón.', fr: 'Je viens du Japon.', it: 'Vengo dal Giappone.', pt: 'Sou do Japão.'},
  {en: 'Nice to meet you!', ja: 'はじめまして！', de: 'Schön, dich kennenzulernen!', es: '¡Encantado de conocerte!', fr: 'Enchanté de te rencontrer !', it: 'Piacere di conoscerti!', pt: 'Prazer em te conhecer!'},
  {en: 'Thank you!', ja: 'ありがとう！', de: 'Danke!', es: '¡Gracias!', fr: 'Merci !', it: 'Grazie!', pt: 'Obrigado!'},
  {en: 'See you soon!', ja: 'またね！', de: 'Bis bald!', es: '¡Hasta pronto!', fr: 'À bientôt !', it: 'A presto!', pt: 'Até logo!'},
  {en: 'What do you like to do?', ja: '何をするのが好きですか？', de: 'Was machst du gern?', es: '¿Qué te gusta hacer?', fr: "Qu'est-ce que tu aimes faire ?", it: 'Cosa ti piace fare?', pt: 'O que você gosta de fazer?'},
  {en: 'I love travelling.', ja: '旅行が大好きです。', de: 'Ich reise sehr gern.', es: 'Me encanta viajar.', fr: "J'adore voyager.", it: 'Adoro viaggiare.', pt: 'Adoro viajar.'},
];

/** Languages the phrase list knows, by their two-letter codes. */
const PHRASE_LANGUAGES: readonly string[] = Object.keys(PHRASES[0]);

/** The words alone: case, punctuation, spaces and typographic apostrophes do not count. */
const normalised = (text: string): string =>
  text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/[\s!?.,;:¡¿、。！？，]+/gu, '');

const INDEX = new Map<string, Map<string, number>>(
  PHRASE_LANGUAGES.map(language => [language, new Map(PHRASES.map((phrase, index) => [normalised(phrase[language]), index]))]),
);

/** The text in `to`, when it is one of the phrases in `from`; null otherwise. */
export function translatePhrase(text: string, from: string, to: string): string | null {
  const index = INDEX.get(from)?.get(normalised(text));
  return index === undefined ? null : (PHRASES[index][to] ?? null);
}
