/**
 * The get-started, phone and code steps at 360 × 640 in German and in Arabic: every text whole
 * within the window.
 */
import arModule from '../../src/lib/translations/tables/ar';
import deModule from '../../src/lib/translations/tables/de';
import middleModule from '../../src/lib/translations/tables/middle';
import {settle, type E2eSuite, type E2eUser, waitForTestId as shows} from '../harness.mts';
import {fillAndContinue} from '../signUpSteps.mts';
import {overlap, until} from '../onScreen.mts';

// The tables are CommonJS modules under tsx: their default export may arrive wrapped.
const unwrap = <T,>(table: T): T => ('default' in (table as object) ? (table as {default: T}).default : table);
/**
 * The translated texts are needed to press controls that are found by their wording, such as the
 * photo step's skip; the keys double as the language argument of signUpAt.
 */
const TABLES = {en: unwrap(middleModule), de: unwrap(deModule), ar: unwrap(arModule)};

/**
 * The texts under the screen that a person cannot read whole: a text running past the window's
 * side, or cut by a box that clips it. Each as "text: why".
 */
async function cutTexts(user: E2eUser, screenTestId: string): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals and the test id handed
  // over as its argument, and it gives back plain strings.
  return user.page.evaluate(testId => {
    const roots = document.querySelectorAll(`[data-testid="${testId}"]`);
    const root = roots[roots.length - 1];
    // A missing screen counts as a problem of its own; an empty list would read as "nothing is
    // cut" when nothing was measured.
    if (!root) {
      return [`${testId} is not on the page`];
    }
    const problems: string[] = [];
    const width = window.innerWidth;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[aria-hidden="true"]')) {
        continue;
      }
      const style = getComputedStyle(owner);
      // Visibility is inherited, so a hidden ancestor shows up in the owner's style; opacity is
      // not, so this reads the owner's own value.
      if (style.visibility === 'hidden' || Number(style.opacity) === 0 || owner.closest('input, textarea')) {
        continue;
      }
      // A range measures the text itself, whose box can be larger or smaller than the element
      // holding it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) {
        continue;
      }
      // Half a pixel is allowed for fractional layout: in a 360 wide window a right edge of 360.4
      // passes and 360.6 is reported. The left edge matters as much, since Arabic runs from right
      // to left.
      if (box.left < -0.5 || box.right > width + 0.5) {
        problems.push(`${text}: runs from ${Math.round(box.left)} to ${Math.round(box.right)} in a ${width} wide window`);
        continue;
      }
      for (let clip: Element | null = owner; clip && clip !== document.body; clip = clip.parentElement) {
        const clipStyle = getComputedStyle(clip);
        if (clipStyle.overflowX === 'visible' && clipStyle.overflowY === 'visible') {
          continue;
        }
        // A scrolling box shows all of its text by scrolling; only a hidden overflow cuts.
        if (clipStyle.overflowX !== 'hidden' && clipStyle.overflowY !== 'hidden' && clipStyle.overflowX !== 'clip' && clipStyle.overflowY !== 'clip') {
          continue;
        }
        // Hidden or clipped overflow on either axis is enough to get here, and the text is then
        // compared with all four edges.
        const edge = clip.getBoundingClientRect();
        // The last condition catches an owner that clips its own content. Scroll and client sizes
        // are whole numbers, hence the margin of 1: content 151 wide in a box of 150 passes, 152
        // is cut.
        const cut =
          box.left < edge.left - 0.5 || box.right > edge.right + 0.5 || box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5 ||
          (clip === owner && (owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + 1));
        if (cut) {
          problems.push(`${text}: cut by a box ${Math.round(edge.width)} × ${Math.round(edge.height)} (text ${Math.round(box.width)} × ${Math.round(box.height)})`);
          // The nearest cutting box is enough, so a text is listed once however many ancestors
          // clip it.
          break;
        }
      }
    }
    return problems;
  }, screenTestId);
}

/** Every text of the screen is whole within the window, once its entrance has run. */
async function nothingCut(user: E2eUser, screenTestId: string): Promise<void> {
  await until(user, () => cutTexts(user, screenTestId), problems => problems.length === 0, `${screenTestId} has texts cut or off the window`);
}

/**
 * The birth date in whatever order the language's mask asks (its letters differ by language):
 * a day past 12 makes every wrong order an invalid date, which keeps Continue disabled.
 */
async function enterAnyBirthDate(user: E2eUser): Promise<void> {
  const step = user.page.getByTestId('landing-birthdate-screen').last();
  const field = step.getByTestId('landing-input').first();
  const enabled = step.locator('[data-testid="landing-birthdate-continue"]:not([aria-disabled="true"])');
  // Only one order fits each mask. With day first, 03251990 has month 25 and 19900325 has month
  // 90; with month first, 25031990 has month 25 and 19900325 month 19; with year first, both of
  // the others have month 19.
  for (const digits of ['25031990', '03251990', '19900325']) {
    await field.fill('');
    await field.fill(digits);
    // The count below does not wait, so the button must have taken in the new digits before it is
    // read.
    await settle(user);
    if ((await enabled.count()) > 0) {
      await enabled.click();
      return;
    }
  }
  throw new Error(`${user.name}: no order of the birth date was taken`);
}

/**
 * The locale sets the browser's language and the language picks the table, so the two must agree
 * or the skip text is not found on the photo step.
 */
function signUpAt(language: 'de' | 'ar', locale: string, size: {width: number; height: number}): E2eSuite['steps'][number] {
  const table = TABLES[language];
  return {
    name: `${size.width} × ${size.height} in ${language}: the get-started, phone and code steps show every text whole within the window`,
    run: async stack => {
      const user = await stack.openUser(`newcomer ${language} ${size.width}`, {locale});
      // The size is set before the page loads, so the first layout is already the narrow one.
      await user.page.setViewportSize(size);
      await user.page.goto(stack.kivo.url);
      await shows(user, 'getstarted-button');
      await nothingCut(user, 'getstarted-screen');
      // The subtitle lies clear of the button under it.
      await until(
        user,
        async () => ({
          subtitle: await user.page.getByTestId('getstarted-subtitle').last().boundingBox(),
          button: await user.page.getByTestId('getstarted-button').last().boundingBox(),
        }),
        ({subtitle, button}) => subtitle !== null && button !== null && !overlap(subtitle, button),
        'the get-started subtitle lies under its button',
      );
      await user.page.getByTestId('getstarted-button').last().click();
      // The time in the address makes it new on each run, so a repeated run does not meet its
      // earlier account.
      await fillAndContinue(user, 'landing-email-screen', `cut-${language}-${size.width}-${Date.now()}@example.com`, 'landing-email-continue');
      await fillAndContinue(user, 'landing-password-screen', 'a long enough password', 'landing-password-continue');
      await shows(user, 'landing-gender-screen');
      await user.page.getByTestId('gender-woman').click();
      await shows(user, 'landing-birthdate-screen');
      await enterAnyBirthDate(user);
      await shows(user, 'landing-photo-screen');
      await user.page.getByTestId('landing-photo-screen').getByText(table.landing.skip_step).click();
      await shows(user, 'landing-phone-number-screen');
      await shows(user, 'phoneNumberField');
      await nothingCut(user, 'landing-phone-number-screen');
      // At width 360 this gives 201563601 for German and 201573601 for Arabic, so the two steps
      // never share a number.
      await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`2015${language === 'de' ? 6 : 7}${size.width}1`);
      await user.page.getByTestId('landing-phone-continue').click();
      await shows(user, 'landing-phone-code-screen');
      await shows(user, 'code-input');
      await nothingCut(user, 'landing-phone-code-screen');
      // Reached only when every check has passed; after a failure the user stays open and listed
      // in the stack.
      await user.context.close();
      stack.users.splice(stack.users.indexOf(user), 1);
    },
  };
}

const SIGN_UP_STEPS = [signUpAt('de', 'de-DE', {width: 360, height: 640}), signUpAt('ar', 'ar-EG', {width: 360, height: 640})];

/**
 * The export is what lets suitesUnder find the suite: it takes exported objects that have an array
 * of steps.
 */
export const signUpTextsWhole: E2eSuite = {
  name: 'sign-up texts whole at 360 × 640',
  steps: [
    ...SIGN_UP_STEPS,
  ],
};
