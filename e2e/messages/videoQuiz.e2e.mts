/**
 * The video quiz between the two demo accounts, each in a browser context of its own: Ana starts a
 * game from their conversation and Ben answers the ringing; Ana continues past the onboarding, Ben
 * says "let's go", Ana picks the category, both answer every question and see the result; Ana
 * leaves the game and both stay in a plain video call told that the game has ended.
 */
import {defaultQuizCategories} from '../../local-backend/flows/QuizFlows';
import middleModule from '../../src/lib/translations/tables/middle';
import {closeAll, expect, settle, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const STEP_TIMEOUT_MS = 20000;
// A question runs up to its ten seconds and the pause after its reveal.
const QUESTION_TIMEOUT_MS = 30000;
const MESSAGES_TAB = 3;
const ENDED = middle.games.super_6_ended.replace('{{gameName}}', middle.games.super_6_title);

async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible', timeout = STEP_TIMEOUT_MS): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state, timeout})).catch(error => {
    throw new Error(`${user.name}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });
}

async function signIn(stack: E2eStack, index: number): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(`${account.firstName} (quiz)`);
  await signInThroughUi(stack, user, account);
  return user;
}

/** Both players tap the same answer of the question on screen, once it has changed from `previous`. */
async function answerTogether(players: E2eUser[], previous: string): Promise<string> {
  const [first] = players;
  const question = first.page.getByTestId('video-quiz-question').first();
  await unlessPageFails(first, first.page.waitForFunction(
    ([testId, before]) => {
      const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
      return text !== '' && text !== before;
    },
    ['video-quiz-question', previous] as const,
    {timeout: QUESTION_TIMEOUT_MS},
  ));
  const text = (await question.textContent()) ?? '';
  for (const player of players) {
    await unlessPageFails(player, player.page.getByTestId('video-quiz-question').getByText(text, {exact: true}).first().waitFor({timeout: QUESTION_TIMEOUT_MS}));
    const answer = player.page.locator('[data-testid^="video-quiz-answer-"]').first();
    await answer.click();
  }
  return text;
}

/**
 * While the quiz lies over the call, the call header under it is not drawn: a walk with Tab never
 * lands in it, and it is inert and hidden from the screen reader.
 */
async function expectHeaderOutOfReach(user: E2eUser): Promise<void> {
  await user.page.locator('body').focus();
  const reached: string[] = [];
  for (let step = 0; step < 30; step += 1) {
    await user.page.keyboard.press('Tab');
    const where = await user.page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.closest('[data-testid="call-header"]') ? (focused.getAttribute('data-testid') ?? focused.getAttribute('aria-label') ?? focused.tagName) : '';
    });
    if (where) {
      reached.push(where);
    }
  }
  expect(reached.length === 0, `${user.name}: Tab reached the call header under the quiz: ${[...new Set(reached)].join(', ')}`);
  const hidden = await user.page.getByTestId('call-header').first().evaluate(element => element.hasAttribute('inert') && element.getAttribute('aria-hidden') === 'true');
  expect(hidden, `${user.name}: the call header under the quiz is not inert and hidden`);
}

export const videoQuiz: E2eSuite = {
  name: 'video quiz',
  steps: [
    {
      name: 'a game from their conversation: invitation, category, every question, the result, then a plain call again',
      run: async stack => {
        await closeAll(stack);
        const {conversationId} = stack.kivo.demo;
        const ana = await signIn(stack, 0);
        const ben = await signIn(stack, 1);
        await ana.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        await waitForTestId(ana, `conversation-row-${conversationId}`);
        await ana.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        await waitForTestId(ana, 'conversation-screen');
        await waitForTestId(ana, 'media-super-six');
        await ana.page.getByTestId('media-super-six').first().click();
        await waitForTestId(ana, 'outgoing-call');
        await waitForTestId(ben, 'notification-button-actionYes');
        await ben.page.getByTestId('notification-button-actionYes').first().click();

        await waitForTestId(ana, 'video-quiz-host-continue');
        await ana.page.getByTestId('video-quiz-host-continue').first().click();
        await waitForTestId(ben, 'video-quiz-opponent-accept');
        await ben.page.getByTestId('video-quiz-opponent-accept').first().click();

        await waitForTestId(ana, 'video-quiz-category-picker');
        await waitForTestId(ben, 'video-quiz-category-picker');
        await expectHeaderOutOfReach(ana);
        await ana.page.locator('[data-testid^="video-quiz-category-c-"]').first().click();

        // The demo world plays the default category.
        const questions = defaultQuizCategories()[0].questions.length;
        let previous = '';
        for (let index = 0; index < questions; index += 1) {
          previous = await answerTogether([ana, ben], previous);
        }
        for (const player of [ana, ben]) {
          await waitForTestId(player, 'video-quiz-result', 'visible', QUESTION_TIMEOUT_MS);
        }
        // The same answer every time: a full match.
        for (const player of [ana, ben]) {
          await unlessPageFails(player, player.page.getByTestId('video-quiz-result').getByText('100%').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }

        await ana.page.getByTestId('video-quiz-result-leave').first().click();
        for (const player of [ana, ben]) {
          await waitForTestId(player, 'video-quiz-screen', 'detached');
          await unlessPageFails(player, player.page.getByText(ENDED).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await waitForTestId(player, 'video-chat-screen');
        }

        await ana.page.getByTestId('call-header-close').first().click();
        for (const player of [ana, ben]) {
          await waitForTestId(player, 'video-chat-screen', 'detached');
        }
        await settle(ana);
        // Opening with the ringing, before the invitation, is the quiz's ordinary road: no warning.
        for (const player of [ana, ben]) {
          const quizWarnings = player.warnings.filter(warning => /participants|VideoQuiz/.test(warning));
          expect(quizWarnings.length === 0, `${player.name}'s quiz warned:\n${quizWarnings.join('\n')}`);
        }
        await closeAll(stack, true);
      },
    },
  ],
};
