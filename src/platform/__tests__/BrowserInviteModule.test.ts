/*
 * Checks the links the browser's invite form opens for texts, mails and chats. Each case runs one
 * send against a fake document whose links note their address and target when clicked, and
 * compares the whole list, so a second click or a missing one fails too.
 */
import {BrowserInviteModule, type LinkDocument} from '../invite/BrowserInviteModule';
import {ShareType} from '../invite';

function fakeDocument() {
  const clicked: {href: string; target: string}[] = [];
  const doc: LinkDocument = {
    createElement: () => {
      // Address and target are read when the link is clicked, so values assigned after
      // `createElement` returned it are the ones recorded.
      const link = {href: '', target: '', rel: '', click: () => clicked.push({href: link.href, target: link.target})};
      return link;
    },
  };
  return {doc, clicked};
}

describe('BrowserInviteModule', () => {
  it('offers only what a page can hand over', async () => {
    expect(await new BrowserInviteModule(fakeDocument().doc).getInstalledInviteTypes()).toEqual([ShareType.SMS, ShareType.MAIL]);
  });

  // The `&` in a text must become `%26`, or it would start a new parameter. An SMS number keeps
  // its plus as `%2B`, while for WhatsApp `+31 6 1234` becomes `3161234`.
  it.each([
    ['an SMS with the text', (m: BrowserInviteModule) => m.sendMessage('Join me & travel?', null, []), 'sms:?body=Join%20me%20%26%20travel%3F', ''],
    ['an SMS to numbers', (m: BrowserInviteModule) => m.sendMessage('Hi', null, ['+31612345678']), 'sms:%2B31612345678?body=Hi', ''],
    ['a mail without a subject', (m: BrowserInviteModule) => m.sendMail('Hi there', undefined, null, []), 'mailto:?body=Hi%20there', ''],
    ['a mail with an empty subject', (m: BrowserInviteModule) => m.sendMailWithSubject('Hi', ''), 'mailto:?body=Hi', ''],
    ['a mail with a subject', (m: BrowserInviteModule) => m.sendMail('Hi', 'Kivo', null, ['a@b.c']), 'mailto:a%40b.c?subject=Kivo&body=Hi', ''],
    ['an empty text', (m: BrowserInviteModule) => m.sendMessage('', null, []), 'sms:', ''],
    ['WhatsApp, in a new tab', (m: BrowserInviteModule) => m.sendWhatsApp('Hi', '+31 6 1234'), 'https://wa.me/3161234?text=Hi', '_blank'],
  ])('hands %s over through one link', async (_case, send, href, target) => {
    const {doc, clicked} = fakeDocument();
    await send(new BrowserInviteModule(doc));
    expect(clicked).toEqual([{href, target}]);
  });
});
