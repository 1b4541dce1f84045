/**
 * Every account of the README's table signs in from the first screen and meets its case's first
 * screen.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {expect, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {newcomer, shot} from './tourSteps.mts';

/** The e-mail addresses of the README's demo table, in its order. */
function readmeAccounts(): string[] {
  const readme = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('| Account | What it shows |'));
  const rows = table.slice(0, table.indexOf('\n\n')).split('\n');
  return rows.flatMap(row => [...row.matchAll(/[a-z]+@demo\.kivo\.local/g)].map(match => match[0]));
}

export const tourReadmeAccounts: E2eSuite = {
  name: "demo tour: the README's accounts",
  meetsServerTriggers: true,
  steps: [
    {
      name: "every account of the README's table signs in from the first screen and meets its case's first screen",
      run: async stack => {
        const {world} = stack.kivo.backend;
        const emails = readmeAccounts();
        expect(emails.length >= 20, `the README's table lists ${emails.length} accounts`);
        for (const email of emails) {
          const entry = stack.kivo.demo.accounts.find(({account}) => account.email === email);
          expect(entry !== undefined, `the README's table lists ${email}, which the demo world does not hold`);
          const {account} = entry!;
          const me = world.user(account.userId).me;
          // The cases told once are met here unless an earlier suite of the run met them first.
          const first = email.startsWith('bruno@')
            ? 'blocked-user-screen'
            : me.hasStrike
              ? 'strike-moderation'
              : me.photoVerdict
                ? 'photo-rejected-dialog'
                : me.settings?.showTermsUpdateModal
                  ? 'terms-update-dialog'
                  : 'bottom-bar';
          const user = await newcomer(stack, account.firstName.toLowerCase());
          await signInThroughUi(stack, user, account, first);
          await shot(user, `account-${account.firstName.toLowerCase()}`);
          await user.context.close();
          stack.users.splice(stack.users.indexOf(user), 1);
          expect(user.problems.length === 0, `${account.firstName}: ${user.problems.join(' | ')}`);
        }
      },
    },
  ],
};
