/**
 * Each mail link `npm start` prints, opened in the browser, does what the tour says.
 */
import serverEnglishModule from '../../local-backend/texts/tables/en';
import {closeAll, expect, waitForTestId, type E2eSuite} from '../harness.mts';
import {middle, newcomer, seeText, shot} from './tourSteps.mts';

const serverEnglish = ('default' in serverEnglishModule ? (serverEnglishModule as {default: Record<string, string>}).default : serverEnglishModule) as Record<string, string>;

export const tourMailLinks: E2eSuite = {
  name: 'demo tour: mail links',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'each mail link npm start prints does what it says when opened in the browser',
      run: async stack => {
        const {mailLinks, noticesAccount} = stack.kivo.demo.serverDialogs;
        // An invitation to sign up, and a sign-up from the sibling app: both go on with the sign-up.
        for (const [name, link] of [['invitee', mailLinks.invite], ['nurk-member', mailLinks.nurk]] as const) {
          const visitor = await newcomer(stack, name);
          await visitor.page.goto(link);
          await seeText(visitor, middle.landing.title_choose_password);
          expect(new URL(visitor.page.url()).pathname === '/', `${name}: the page kept the link's address, so a reload would open it again`);
          await shot(visitor, `mail-link-${name}`);
        }
        // The e-mail confirmation signs its owner in and says the address is confirmed.
        const owner = await newcomer(stack, 'confirming');
        await owner.page.goto(mailLinks.emailConfirmation);
        await seeText(owner, middle.dialogs.email_confirmed_description_nostyle.replace('{{email}}', noticesAccount.email));
        await shot(owner, 'mail-link-confirmation');
        await owner.page.getByText(middle.dialogs.email_confirmed_cta).last().click();
        await waitForTestId(owner, 'bottom-bar');
        expect(stack.kivo.backend.world.user(noticesAccount.userId).me.email?.confirmed === true, 'the address is not confirmed on the server');
        // Used once, the link signs nobody in again: whoever opens it next is told it has expired.
        const stranger = await newcomer(stack, 'stranger');
        await stranger.page.goto(mailLinks.emailConfirmation);
        await seeText(stranger, serverEnglish.mail_link_expired);
        await shot(stranger, 'mail-link-expired');
        await waitForTestId(stranger, 'getstarted-signin');
        await closeAll(stack, true);
      },
    },
  ],
};
