/**
 * The translation rating after a translated live text chat: Haruki, who reads and writes Japanese
 * only, takes off in chat mode and is matched with a partner who writes English (a scripted
 * device of another demo account). Each reads the other's line translated; the partner leaves; the server asks Haruki to rate
 * the translations, his app opens the rating over the chat, he picks the good face, and the
 * backend keeps that one answer. Then, in their conversation, he turns the automatic translation
 * of the partner's English on and off again; the app asks whether he speaks English, and his
 * "yes" adds it to the languages the server lists for him.
 */
import {GraphQLSession} from '../../local-backend/GraphQLSession';
import jaModule from '../../src/lib/translations/tables/ja';
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, tapToTakeOff, unlessPageFails, waitForCondition, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const ja = unwrap(jaModule);
const middle = unwrap(middleModule);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A dialog button by its text, in English or in Japanese (Haruki's language). */
function buttonText(user: E2eUser, area: 'dialogs' | 'messages', key: string) {
  const texts = [middle[area][key], ja[area]?.[key]].filter((text): text is string => typeof text === 'string');
  // The button's text may carry direction marks around it.
  return user.page.getByText(new RegExp(`^\\s*[\u200e\u200f]*(${texts.map(escaped).join('|')})[\u200e\u200f]*\\s*$`)).first();
}
// Lines of the local backend's phrase list, which it translates as the real server would.
const PARTNER_TEXT = 'How are you?';
const PARTNER_TEXT_IN_JAPANESE = 'お元気ですか？';
const HARUKI_TEXT = '元気です、ありがとう！';
const HARUKI_TEXT_IN_ENGLISH = 'I am fine, thank you!';

async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state, timeout: STEP_TIMEOUT_MS}));
}

async function until(condition: () => boolean, what: string): Promise<void> {
  await waitForCondition(condition, what);
}

async function ok(answer: Promise<{data?: any; errors?: unknown}>, field: string): Promise<void> {
  const {data, errors} = await answer;
  expect(data?.[field]?.success === true, `${field} answered ${JSON.stringify(data ?? errors)}`);
}

export const translationRating: E2eSuite = {
  name: 'translation rating',
  steps: [
    {
      name: 'after a translated live text chat ends, Haruki is asked to rate the translations, rates them good and the server keeps it',
      run: async stack => {
        const {kivo} = stack;
        const haruki = kivo.demo.translatedChatAccount;
        const partner = kivo.demo.newcomerAccount;
        const user = await stack.openUser(haruki.firstName);
        await signInThroughUi(stack, user, haruki, 'tap-to-chat-area');
        await tapToTakeOff(user.page);
        // The first take-off asks for the live rules.
        await waitForTestId(user, 'live-rules-button');
        await user.page.getByTestId('live-rules-button').first().click();
        const world = kivo.backend.world;
        await until(() => kivo.flows.calls.waitingIn('CHAT').includes(haruki.userId), 'Haruki waits in the chat queue');

        const device = await GraphQLSession.open(new URL('graphql', kivo.url).toString());
        await device.loginByEmail(partner.email, partner.password);
        await ok(device.request('mutation($i: MarkAsLiveInput!) { markAsLive(input: $i) { success } }', {i: {liveType: 'CHAT'}}), 'markAsLive');
        const live = [...kivo.flows.calls.lives.values()].find(entry => entry.userIds.includes(haruki.userId) && entry.userIds.includes(partner.userId));
        expect(Boolean(live?.conversationId), 'the backend matched no live text chat of the two');
        await ok(device.request('mutation($i: ReadyForLiveInput!) { readyForLive(input: $i) { success } }', {i: {liveId: live!.liveId, liveType: 'CHAT'}}), 'readyForLive');
        await waitForTestId(user, 'live-approve-card');
        await user.page.getByTestId('live-approve').click();
        await waitForTestId(user, 'live-conversation');

        await ok(
          device.request('mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }', {
            i: {conversationId: live!.conversationId, liveId: live!.liveId, type: 'TEXT', message: PARTNER_TEXT},
          }),
          'sendMessage',
        );
        // Haruki reads the partner's English in Japanese.
        await unlessPageFails(user, user.page.getByTestId('live-conversation').getByText(PARTNER_TEXT_IN_JAPANESE).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // His Japanese reaches the partner in English.
        const fake = user.page.getByTestId('chat-input-fake').first();
        if (await fake.isVisible().catch(() => false)) {
          await fake.click();
        }
        await user.page.getByTestId('chat-input').first().fill(HARUKI_TEXT);
        await user.page.getByTestId('chat-send-button').first().click();
        const harukisLine = () =>
          world.conversations.get(String(live!.conversationId))?.messages.find(message => message.author?.id === haruki.userId && message.message === HARUKI_TEXT);
        await until(() => harukisLine() !== undefined, "Haruki's line reached the server");
        expect(harukisLine()?.translation === HARUKI_TEXT_IN_ENGLISH, `the partner reads Haruki's line as ${JSON.stringify(harukisLine()?.translation)}`);
        await ok(device.request('mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }', {i: {liveId: live!.liveId}}), 'leaveLiveConversation');

        // The server's request arrives at once; the app opens the rating two seconds later.
        await waitForTestId(user, 'rate-translations-dialog');
        await user.page.getByTestId('rate-translations-good').first().click();
        await waitForTestId(user, 'rate-translations-dialog', 'detached');
        const rated = () => world.translationRatings.answers.filter(answer => answer.userId === haruki.userId);
        await until(() => rated().length > 0, 'the backend kept the rating');
        expect(
          JSON.stringify(rated()) === JSON.stringify([{userId: haruki.userId, kind: 'TEXT', otherUserId: partner.userId, action: 'rate_good'}]),
          `the backend kept ${JSON.stringify(rated())}`,
        );
      },
    },
    {
      name: "turning off the translation of the partner's English asks Haruki whether he speaks it; his yes adds English to his languages",
      run: async stack => {
        const {kivo} = stack;
        const haruki = kivo.demo.translatedChatAccount;
        const partner = kivo.demo.newcomerAccount;
        const world = kivo.backend.world;
        const user = stack.users.find(entry => entry.name === haruki.firstName);
        if (!user) {
          throw new Error('Haruki has no page from the step before');
        }
        const live = [...kivo.flows.calls.lives.values()].find(entry => entry.userIds.includes(haruki.userId) && entry.userIds.includes(partner.userId));
        // Back from the ended chat: the page comes back signed in.
        await user.page.reload();
        await waitForTestId(user, `navTab${MESSAGES_TAB}`);
        await user.page.getByTestId(`navTab${MESSAGES_TAB}`).first().click();
        await waitForTestId(user, 'messages-screen');
        await user.page.getByTestId(`conversation-row-${live!.conversationId}`).first().click();
        await waitForTestId(user, 'conversation-screen');
        const translates = () => world.related('autoTranslates', haruki.userId).has(partner.userId);
        // A partner of another language first brings the offer of on-device translations.
        await unlessPageFails(user, buttonText(user, 'dialogs', 'translations_needed_cancel').click({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(user, buttonText(user, 'dialogs', 'translations_needed_cancel').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));

        // On in one press, off after a confirmation.
        await user.page.getByTestId('header-auto-translate').first().click();
        await user.page.getByTestId('menu-item-autotranslate').first().click();
        await until(translates, 'the partner is translated');
        await waitForTestId(user, 'menu-item-autotranslate', 'detached');
        await user.page.getByTestId('header-auto-translate').first().click();
        await user.page.getByTestId('menu-item-autotranslate').first().click();
        await unlessPageFails(user, buttonText(user, 'messages', 'auto_translate_off_yes').click({timeout: STEP_TIMEOUT_MS}));
        await until(() => !translates(), 'the partner is no longer translated');

        await unlessPageFails(user, buttonText(user, 'dialogs', 'do_you_speak_confirm').click({timeout: STEP_TIMEOUT_MS}));
        const speaks = () =>
          (world.user(haruki.userId).user.locales ?? []).some((entry: {locale?: string; type?: string}) => entry.type === 'SPOKEN' && entry.locale === 'en');
        await until(speaks, 'the server lists English among the languages Haruki speaks');
      },
    },
  ],
};
