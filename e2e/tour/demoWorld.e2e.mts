/**
 * The demo world of `npm start`: each demo account logs in by GraphQL (through the page
 * server, as the app reaches the API) and finds its `me` and the shared conversation as the demo world set them;
 * the demo world's pictures come through the page server's /media; a message one sends reaches the
 * other's realtime address; a stranger is refused the conversation; two users' browsers boot side
 * by side. Signing in through the app's own screens comes with the sign-in screen.
 */
import {io} from 'socket.io-client';

import {GraphQLSession} from '../../local-backend/GraphQLSession';
import {bootToGetStarted} from '../signUpSteps.mts';
import {expect, settle, waitForCondition, type E2eSuite} from '../harness.mts';

/**
 * Three steps send this query. Whose `me` comes back depends on the session that sends it, so the
 * same conversation id gives a member the messages and anyone else a refusal.
 */
const ME_AND_CONVERSATION = `query($id: Token!) {
  me {
    user { id firstName avatar { thumb } }
    conversation(id: $id) { users { profile { user { id } } } messages { messages { message author { id } } } }
  }
}`;

export const demoWorld: E2eSuite = {
  name: 'demo world',
  steps: [
    {
      name: 'each demo account logs in by GraphQL; me and the shared conversation answer from the demo world',
      run: async ({kivo}) => {
        const {demoAccounts, conversationId, messageTexts} = kivo.demo;
        // Exactly two accounts are needed, because the partner is found below as the entry at `1 -
        // index`.
        expect(demoAccounts.length === 2, `the demo world made ${demoAccounts.length} demo accounts`);
        for (const [index, account] of demoAccounts.entries()) {
          const device = await GraphQLSession.open(new URL('graphql', kivo.url).toString());
          const userId = await device.loginByEmail(account.email, account.password);
          expect(userId === account.userId, `${account.email} logged in as ${userId}`);
          const answer = await device.request(ME_AND_CONVERSATION, {id: conversationId});
          expect(!answer.errors, `me answered errors: ${JSON.stringify(answer.errors)}`);
          const {user, conversation} = answer.data.me;
          expect(user.firstName === account.firstName, `me is ${user.firstName}, not ${account.firstName}`);
          // Index 0 looks up 1 and index 1 looks up 0.
          const partner = demoAccounts[1 - index].userId;
          expect(
            conversation.users.map((entry: any) => entry.profile.user.id).join() === partner,
            `the conversation's other member is not ${partner}`,
          );
          // The server answers the newest first.
          const texts = conversation.messages.messages.map((message: any) => message.message).reverse().slice(0, messageTexts.length);
          // The texts were turned to oldest first and cut to the length of the expected list, so
          // messages sent later do not matter: with 3 expected texts and 5 held, the newest 2 drop
          // out. Comparing as JSON checks the order and the count together.
          expect(JSON.stringify(texts) === JSON.stringify(messageTexts), `the conversation holds ${JSON.stringify(texts)}`);
          const picture = await fetch(user.avatar.thumb);
          expect(picture.ok && picture.headers.get('content-type') === 'image/png', `the picture ${user.avatar.thumb} answered ${picture.status}`);
          expect(new URL(user.avatar.thumb).origin === new URL(kivo.url).origin, 'the picture is not served through the page server');
        }
      },
    },
    {
      name: "a message one demo account sends reaches the other's realtime address and conversation",
      run: async ({kivo}) => {
        const [ana, ben] = kivo.demo.demoAccounts;
        const api = new URL('graphql', kivo.url).toString();
        const [anaDevice, benDevice] = await Promise.all([GraphQLSession.open(api), GraphQLSession.open(api)]);
        await anaDevice.loginByEmail(ana.email, ana.password);
        await benDevice.loginByEmail(ben.email, ben.password);
        // If the answer has no data or no `me`, the chain gives undefined, and the type check
        // below reports it.
        const address = (await benDevice.request('{ me { eventNotifierConnection } }')).data?.me?.eventNotifierConnection;
        expect(typeof address === 'string', 'me answered no realtime address');
        // `forceNew` keeps this socket off any connection already cached in the process. Without
        // reconnection a failed connect is final, so the promise below rejects at once.
        const socket = io(address, {forceNew: true, transports: ['websocket'], reconnection: false});
        try {
          await new Promise<void>((resolve, reject) => {
            socket.once('connect', () => resolve());
            socket.once('connect_error', reject);
          });
          let event: any = null; // any: the pushed message, read field by field
          // The listener is in place before Ana sends, since the push and the answer to her
          // mutation travel on different connections and the push may come first.
          socket.once('EV_SEND_MESSAGE', (data: unknown) => {
            event = data;
          });
          const sent = await anaDevice.request(
            'mutation($i: SendMessageInput!) { sendMessage(input: $i) { success message { id } } }',
            {i: {conversationId: kivo.demo.conversationId, fakeId: String(Date.now()), type: 'TEXT', message: 'Hello from the end-to-end step'}},
          );
          expect(sent.data?.sendMessage?.success === true, `sendMessage answered ${JSON.stringify(sent)}`);
          await waitForCondition(() => event !== null, 'EV_SEND_MESSAGE reached Ben');
          // The id ties the push to this very mutation, and the author must be Ana although the
          // push arrives on Ben's socket.
          expect(event.id === sent.data.sendMessage.message.id && event.author?.id === ana.userId, `the push was ${JSON.stringify(event)}`);
          const seen = await benDevice.request(ME_AND_CONVERSATION, {id: kivo.demo.conversationId});
          const texts = seen.data.me.conversation.messages.messages.map((message: any) => message.message);
          // The list is read unreversed here, newest first, so the message just sent is at index
          // 0.
          expect(texts[0] === 'Hello from the end-to-end step', `Ben's newest message is ${texts[0]}`);
        } finally {
          // Runs on failed expectations too, so the socket does not stay open after the step.
          socket.disconnect();
        }
      },
    },
    {
      name: 'a user outside the conversation is refused it',
      run: async ({kivo}) => {
        const device = await GraphQLSession.open(new URL('graphql', kivo.url).toString());
        const stranger = kivo.demo.otherUserIds[0];
        // No password login here: the backend is told directly that this device's token belongs to
        // the stranger. The session must be opened first, as the token is read from it.
        kivo.flows.auth.loginSession(device.apiToken, stranger);
        const answer = await device.request(ME_AND_CONVERSATION, {id: kivo.demo.conversationId});
        // Strictly null: if `me` itself were missing, the chain would give undefined and the step
        // would fail. The refusal must blank only the conversation and come with its own error
        // code.
        expect(answer.data?.me?.conversation === null, 'the conversation was answered to a stranger');
        expect(answer.errors?.[0]?.extensions?.code === 'AccessDeniedException', `the refusal was ${JSON.stringify(answer.errors)}`);
      },
    },
    {
      name: 'two browsers boot side by side to the get-started screen',
      run: async stack => {
        const [first, second] = await Promise.all([stack.openUser('first browser'), stack.openUser('second browser')]);
        await Promise.all([bootToGetStarted(first, stack.kivo.url), bootToGetStarted(second, stack.kivo.url)]);
        await settle(first);
        await settle(second);
      },
    },
  ],
};
