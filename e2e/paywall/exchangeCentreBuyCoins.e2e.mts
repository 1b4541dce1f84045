/**
 * The exchange centre at 390 × 520 pins "Buy coins" at the bottom while its place in the page
 * lies below the fold.
 */
import {clickTestId, expect, type E2eSuite, type E2eUser, waitForTestId as shows} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {type Box, boxInWindow, until} from '../onScreen.mts';

/** What a person's tap at the middle of the box reaches: the test ids of the element there and its holders. */
async function testIdsAt(user: E2eUser, box: Box): Promise<string[]> {
  return user.page.evaluate(({x, y}) => {
    const ids: string[] = [];
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) {
        ids.push(id);
      }
    }
    return ids;
  }, {x: box.x + box.width / 2, y: box.y + box.height / 2});
}

export const exchangeCentreBuyCoins: E2eSuite = {
  name: "the exchange centre's Buy coins",
  steps: [
    {
      name: "390 × 520: the exchange centre pins Buy coins at the bottom while its place in the page lies below the fold",
      run: async stack => {
        const user = await stack.openUser('short window');
        await user.page.setViewportSize({width: 390, height: 520});
        await signInThroughUi(stack, user, stack.kivo.demo.demoAccounts[1]);
        await user.page.getByTestId('navTab4').click();
        await clickTestId(user, 'profile-stat-diamonds');
        await shows(user, 'exchange-center');
        const pinned = await boxInWindow(user, 'sticky-footer');
        await until(
          user,
          () => user.page.getByTestId('sticky-footer').last().evaluate(element => Number(getComputedStyle(element).opacity)),
          opacity => opacity === 1,
          'the pinned Buy coins stays transparent',
        );
        // A person's tap there reaches the pinned button, nothing over it.
        const button = await boxInWindow(user, 'sticky-footer');
        expect(button.y + button.height <= 520, `the pinned copy lies at ${JSON.stringify(pinned)}`);
        const reached = await testIdsAt(user, {...button, y: button.y, height: button.height});
        expect(reached.includes('sticky-footer'), `a tap on the pinned Buy coins reaches ${reached.join(' < ')}`);
        await user.context.close();
        stack.users.splice(stack.users.indexOf(user), 1);
      },
    },
  ],
};
