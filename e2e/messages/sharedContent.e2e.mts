/**
 * What a third user shared into a demo account's conversation: the gift shows its sticker and the
 * reward it earned, the link message its page's picture above the text, a translated text its
 * original on a tap (with the question whether the reader speaks that language), and the
 * shared-profile card opens that profile; the server's gift banner, live-show auto-reply and
 * friend-request note show; the travel clip the reader commented on plays in the viewer with its
 * author and takes an upvote; the clip they shared opens among their trips at that clip. No page
 * or console error.
 */
import {expect, pollUntil, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;

/**
 * Set at the end of the first step, once its checks have passed, and used by the later steps. They
 * also take over the page as it stands: each expects the conversation to be open, so a step that
 * opens something over it closes it again.
 */
let reader: E2eUser | undefined;

/**
 * The shape Playwright's `boundingBox` returns: the top left corner and the size, in CSS pixels.
 */
type Box = {x: number; y: number; width: number; height: number};
/**
 * Each edge may stick out by one pixel, which absorbs fractional layout. With an outer box from x
 * 100 to 180, an inner one from 99 to 181 passes and one starting at 98 fails.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;
/**
 * Two boxes are apart when one ends before the other begins on either axis. Touching counts as
 * apart: a box ending at y 400 and another starting at 400 do not overlap.
 */
const apart = (one: Box, other: Box) =>
  one.x + one.width <= other.x || other.x + other.width <= one.x || one.y + one.height <= other.y || other.y + other.height <= one.y;

/**
 * Waits for the first match in page order to become visible; a later match does not stand in for a
 * hidden first one. Failures carry the user's name and the problems collected for that user.
 */
const waitFor = (user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>) =>
  unlessPageFails(user, locator.first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });

export const sharedContent: E2eSuite = {
  name: 'gifts, links and profiles shared in a conversation',
  steps: [
    {
      name: 'a demo account sees the gift with its reward and the shared link with its picture in its conversation with a third user',
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'shared content reader', 0);
        const conversationId = stack.kivo.demo.thirdPartyConversationIds[0];
        await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        await waitFor(user, user.page.getByTestId(`conversation-row-${conversationId}`));
        await user.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        const conversation = user.page.getByTestId('conversation-screen');
        await waitFor(user, conversation.getByTestId('open-graph-bubble'));
        await waitFor(user, conversation.getByTestId('open-graph-picture'));
        // A visible frame does not prove that the picture arrived. `complete` is also true for an
        // image that failed to load, so a natural width above zero is required as well.
        const loaded = await conversation
          .getByTestId('open-graph-picture')
          .first()
          .evaluate(node => {
            const image = node.querySelector('img');
            return !!image && image.complete && image.naturalWidth > 0;
          });
        expect(loaded, 'the link preview picture did not load');
        await waitFor(user, conversation.getByTestId('souvenir-sticker'));
        // An earlier suite may have sent this person a gift of its own: the demo world's first gift reads +5.
        const rewards = await conversation.getByTestId('souvenir-reward').allInnerTexts();
        // One matching row is enough. The word boundary lets "+5" pass but not "+50".
        expect(rewards.some(reward => /\+5\b/.test(reward)), `no gift's reward row reads "+5" (${JSON.stringify(rewards)})`);
        // The gift's multiplier badge lies within the sticker, so the row does not clip it.
        const badge = conversation.getByTestId('souvenir').filter({has: user.page.getByTestId('multiplier-badge-border')}).first();
        await waitFor(user, badge);
        // `boundingBox` gives null for an element that is not visible, so both boxes are checked
        // for presence before they are compared.
        const [sticker, shown] = await Promise.all([badge.getByTestId('souvenir-content').boundingBox(), badge.getByTestId('multiplier-badge-border').boundingBox()]);
        expect(
          !!sticker && !!shown && within(shown, sticker),
          `the gift's multiplier badge stands at ${JSON.stringify(shown)}, outside its sticker at ${JSON.stringify(sticker)}`,
        );
        // Handed over last, so that the later steps start with this conversation open and its
        // content drawn.
        reader = user;
      },
    },
    {
      name: 'a translated message tapped shows its original, and the app asks whether the reader speaks its language',
      run: async () => {
        const user = reader!;
        const conversation = user.page.getByTestId('conversation-screen');
        // The translation has to be showing before the tap; the original is awaited only
        // afterwards, so its appearance is the result of the tap.
        await waitFor(user, conversation.getByText('Hi Ana! Still up for the language swap on Saturday?'));
        await conversation.getByText('Hi Ana! Still up for the language swap on Saturday?').first().click();
        await waitFor(user, conversation.getByText('Ciao Ana! Sabato facciamo lo scambio linguistico?'));
        // `\W*` lets quotation marks or other signs stand around the language's name.
        await waitFor(user, user.page.getByText(/Do you speak \W*Italian\W*\?/));
        // The anchors restrict the match to an element that says just "No", apart from
        // punctuation, and not a message containing the word. The question must then be gone, or
        // it could cover the conversation in the next step.
        await user.page.getByText(/^\W*No\W*$/).filter({visible: true}).last().click();
        await unlessPageFails(user, user.page.getByText(/Do you speak \W*Italian\W*\?/).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the travel clip the reader commented on opens in the viewer with its author, and its star upvotes it',
      run: async stack => {
        const user = reader!;
        const conversationId = stack.kivo.demo.thirdPartyConversationIds[0];
        const conversation = user.page.getByTestId('conversation-screen');
        await waitFor(user, conversation.getByTestId('trip-comment'));
        await conversation.getByTestId('trip-comment').first().click();
        // The clip's id is built from the conversation's id, so the test knows which item the
        // viewer must show.
        await waitFor(user, user.page.getByTestId(`trip-stream-item-trip-comment-${conversationId}`));
        const author = await user.page.getByTestId('trip-author-info').first().innerText();
        expect(/Morning walk along the water/.test(author), `the clip's author block reads "${author}"`);
        // The server takes the upvote (and then offers no second one, so the star goes).
        const upvoted = () => stack.kivo.flows.trips.upvotersOf(`trip-comment-${conversationId}`).length > 0;
        // If the upvote is already held, the press is skipped, as there may be no star left to
        // press.
        if (!upvoted()) {
          await user.page.getByTestId('trip-star-button').first().click();
        }
        // The click returns before the server has necessarily recorded the upvote, so the record
        // is polled.
        await waitUntil(user, upvoted, 'the server holds no upvote of the clip');
        expect(upvoted(), 'the server holds no upvote of the clip');
        await user.page.getByTestId('viewer-back').first().click();
        // The next step works in the conversation beneath, so the viewer has to be gone first.
        await unlessPageFails(user, user.page.getByTestId(`trip-stream-item-trip-comment-${conversationId}`).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the travel clip the third user shared opens among their trips, at that clip, and a report without block closes them',
      run: async stack => {
        const user = reader!;
        const conversationId = stack.kivo.demo.thirdPartyConversationIds[0];
        const conversation = user.page.getByTestId('conversation-screen');
        // Earlier suites' messages may have pushed the shared clip up out of the drawn rows: scroll back to it.
        const sharedTrip = conversation.getByTestId('shared-trip');
        const screen = await conversation.first().boundingBox();
        // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
        // For a screen of 400 by 800 at the origin that is the point 200, 240.
        if (screen) {
          // Over the messages, below the header.
          await user.page.mouse.move(screen.x + screen.width / 2, screen.y + screen.height * 0.3);
        }
        await pollUntil(
          user,
          async () => {
            // `isVisible` answers at once without waiting, which suits a poll. Each miss scrolls
            // 300 pixels up towards older messages, and the scrolling stops as soon as the clip is
            // found.
            const found = await sharedTrip.first().isVisible();
            if (!found) {
              await user.page.mouse.wheel(0, -300);
            }
            return found;
          },
          found => found,
          () => 'the shared travel clip never came into sight in the conversation',
        );
        await sharedTrip.first().click();
        await waitFor(user, user.page.getByTestId('their-trips'));
        await waitFor(user, user.page.getByTestId(`trip-stream-item-trip-${conversationId}`));
        // An item can count as visible while it lies beside the viewport, so its left edge is
        // checked too. In a window 1,280 wide, an item at x 0 passes, while neighbours at 1,280 or
        // -1,280 fail.
        const shown = await user.page.getByTestId(`trip-stream-item-trip-${conversationId}`).first().boundingBox();
        const viewport = user.page.viewportSize();
        expect(!!shown && !!viewport && shown.x >= 0 && shown.x < viewport.width, 'the shared clip is not the page in view');
        // A report without block closes the sender's trips; blocking is ticked until unticked.
        await user.page.getByTestId('trip-top-bar-more').first().click();
        await waitFor(user, user.page.getByTestId('menu-item-report'));
        await user.page.getByTestId('menu-item-report').first().click();
        // The last visible button row is taken, so that the answer goes to the dialog opened most
        // recently.
        const buttons = user.page.getByTestId('dialogButtonsRow').filter({visible: true}).last();
        await waitFor(user, buttons);
        // This press unticks the block option and has to come before OK, which submits the report
        // with whatever is ticked then. The pattern leaves the name open.
        await user.page.getByText(/Block .+ too$/).filter({visible: true}).last().click();
        await buttons.getByText(/OK$/).last().click();
        await unlessPageFails(user, user.page.getByTestId('their-trips').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the server\'s gift banner above the input names the third user',
      run: async () => {
        const user = reader!;
        const banner = user.page.getByTestId('conversation-screen').getByTestId('gift-banner').first();
        await waitFor(user, banner);
        const text = await banner.innerText();
        // Leftover double braces would mean that a placeholder of the translated text was not
        // filled in.
        expect(/would love a gift from you/.test(text) && !text.includes('{{'), `the banner read: ${text}`);
        // On a small phone its gift, which rises above the bar, stays clear of the gift shortcuts above.
        await user.page.setViewportSize({width: 360, height: 640});
        const gift = banner.locator('img').first();
        // The gift is awaited again after the resize, so that it is measured in the narrow layout.
        await unlessPageFails(user, gift.waitFor({timeout: STEP_TIMEOUT_MS}));
        const giftBox = await gift.boundingBox();
        const shortcuts = await user.page.getByTestId('conversation-screen').locator('[data-testid^="shortcut-souvenir-"]').filter({visible: true}).all();
        for (const shortcut of shortcuts) {
          const box = await shortcut.boundingBox();
          // The gift is compared with each visible shortcut in turn, and the message gives both
          // boxes, so a failure shows which pair overlaps.
          expect(!!giftBox && !!box && apart(giftBox, box), `the banner's gift ${JSON.stringify(giftBox)} lies over a gift shortcut ${JSON.stringify(box)}`);
        }
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the server\'s auto-reply that the third user is on air shows as its live-show card, and its note of the accepted friend request',
      run: async () => {
        const user = reader!;
        const conversation = user.page.getByTestId('conversation-screen');
        // The caption is filtered by its text, so a live-show caption with other wording does not
        // satisfy the wait.
        await waitFor(user, conversation.getByTestId('live-guide-caption').filter({hasText: /is doing a live show/}));
        await unlessPageFails(user, conversation.getByText('Friend request accepted').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the shared-profile card opens that profile',
      run: async () => {
        const user = reader!;
        const card = user.page.getByTestId('conversation-screen').getByTestId('shared-profile').first();
        await waitFor(user, card);
        await card.click();
        // The profile is left open at the end; this is the last step, so no later one needs the
        // conversation back.
        await waitFor(user, user.page.getByTestId('their-profile'));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
