/**
 * A quiet console: a demo account signs in and opens each of the five tabs in turn; the page logs
 * no console warning on the way (errors already fail every step), and no picture on the way is
 * watched for its layout unless it asked to be.
 */
import {expect, settle, unlessPageFails, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
// What each tab draws once it is open, in the bar's order.
const TAB_SCREENS = ['live-header', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'];

/**
 * In the page: the pictures whose box has a layout handler while neither an `onLayout` nor a
 * centred or repeated picture asks for one (the browser measures every such box it watches).
 */
const MEASURED_PICTURES = `(() => {
  let measured = 0;
  for (const node of document.querySelectorAll('*')) {
    if (typeof node.__reactLayoutHandler !== 'function') continue;
    const key = Object.keys(node).find(name => name.startsWith('__reactFiber$'));
    let fiber = key ? node[key].return : null;
    while (fiber && typeof fiber.type !== 'string' && !(fiber.type && fiber.type.displayName === 'Image')) fiber = fiber.return;
    if (!fiber || typeof fiber.type === 'string') continue;
    const props = fiber.memoizedProps || {};
    const flat = [props.style].flat(Infinity).reduce((all, style) => Object.assign(all, style && typeof style === 'object' ? style : {}), {});
    const mode = props.resizeMode || flat.resizeMode;
    if (!props.onLayout && mode !== 'center' && mode !== 'repeat') measured += 1;
  }
  return measured;
})()`;

export const tabWalk: E2eSuite = {
  name: 'tab walk',
  steps: [
    {
      name: 'a demo account walks through the five tabs and the console shows no warning',
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'tab walker', 0);
        for (const [index, screen] of TAB_SCREENS.entries()) {
          await user.page.getByTestId(`navTab${index}`).click();
          await unlessPageFails(user, user.page.getByTestId(screen).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        // Back to the first tab, which the walk left.
        await user.page.getByTestId('navTab0').click();
        await unlessPageFails(user, user.page.getByTestId(TAB_SCREENS[0]).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // Late warnings of the last tab's loads still count.
        await settle(user);
        expect(user.warnings.length === 0, `the console warned:\n${user.warnings.join('\n')}`);
        const measured = (await user.page.evaluate(MEASURED_PICTURES)) as number;
        expect(measured === 0, `${measured} pictures are watched for a layout nothing reads`);
      },
    },
  ],
};
