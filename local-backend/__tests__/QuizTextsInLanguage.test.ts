/** @jest-environment node */
import type {DemoWorld} from '../demo/buildDemoWorld';
import {seedDemoServer} from '../demo/seedDemoServer';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * Starts a quiz between two demo accounts and checks that its texts come once for each player, in
 * that player's language. One backend serves all rows, so state carries over: every game is
 * cancelled after its row, and each row sets the second account's language again. The asker's
 * language comes from the request, the other player's from the stored account.
 */
let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

beforeAll(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = seedDemoServer(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterAll(() => backend.stop());

// Each game ends, so the next row may start one of the same players.
afterEach(() => {
  for (const game of flows.quiz.games.values()) {
    game.cancelled = true;
  }
});

const TEXTS = '{ translation userId }';
const START = `mutation($i: StartSuperSixGameInput!) { startSuperSixGame(input: $i) { game { categories {
  title ${TEXTS} questions { translation ${TEXTS} answers { translation ${TEXTS} } } resultCopies { translation ${TEXTS} }
} } } }`;

type Texts = {translation: string; userId: string}[];
/**
 * Gives undefined when a player has no entry, so a missing text fails the comparison with a
 * readable difference instead of throwing.
 */
const textOf = (texts: Texts, userId: string) => texts.find(entry => entry.userId === userId)?.translation;

describe('the video quiz, in each player’s language', () => {
  // Each row holds the request language, the other account's language, four texts for each player,
  // and the title and topic of an earlier game in the asker's language. The four texts are the
  // category title, the first question, its first answer and the last result copy.
  it.each([
    ['ar', 'ja', ['الطعام', 'فطور حلو أم مالح؟', 'حلو', 'توأم الروح!'], ['食べ物', '朝ごはんは甘い派？しょっぱい派？', '甘い', '運命の相手！'], ['خمس إجابات متطابقة من ست', 'أطباق من حول العالم']],
    ['ja', 'he', ['食べ物', '朝ごはんは甘い派？しょっぱい派？', '甘い', '運命の相手！'], ['אוכל', 'ארוחת בוקר מתוקה או מלוחה?', 'מתוקה', 'נפשות תאומות!'], ['6問中5問一致', '世界のグルメ']],
  ])('asked in %s with a player whose account reads %s', async (asked, theirs, askerTexts, otherTexts, result) => {
    const [me, other] = demo.demoAccounts;
    backend.world.setUser(other.userId, {mainLanguage: {code: theirs, locale: theirs}});
    const device = await GraphQLSession.open(backend.url);
    // Set before the login, so that every request of this session, including the login, carries
    // it. The asker's stored language is left alone.
    device.language = asked;
    await device.loginByEmail(me.email, me.password);

    const answer = await device.request(START, {i: {participants: [me.userId, other.userId], source: 'INBOX_PUSH'}});
    expect(answer.errors).toBeUndefined();
    const [category] = answer.data.startSuperSixGame.game.categories;
    const [question] = category.questions;
    // The order must match the text arrays in the rows. The picks rely on position, so reordering
    // the categories, questions, answers or result copies would change the expected texts.
    const texts = (userId: string) => [
      textOf(category.title, userId),
      textOf(question.translation, userId),
      textOf(question.answers[0].translation, userId),
      textOf(category.resultCopies.at(-1).translation, userId),
    ];
    // The asker reads the request's language; the other player, to whom the app relays the game, their own.
    expect(texts(me.userId)).toEqual(askerTexts);
    expect(texts(other.userId)).toEqual(otherTexts);

    // A game played before, in the conversation with a third user: its title and topic are the server's writing.
    const {conversation} = (await device.request(`{ me { conversation(id: "${demo.thirdPartyConversationIds[0]}") { messages { messages { type options } } } } }`)).data.me;
    // The options of a message are a JSON string and have to be parsed before its fields can be
    // compared.
    const played = conversation.messages.messages.find((message: {type: string}) => message.type === 'GAME_SUPER_SIX_RESULT');
    const {title, category: topic, status} = JSON.parse(played.options);
    // The title and topic follow the request's language, while the status is a fixed code that
    // stays the same in both rows.
    expect([title, topic, status]).toEqual([...result, 'WON']);
  });
});
