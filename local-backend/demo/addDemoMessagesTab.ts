import type {AllFlows} from '../installAllFlows';
import type {DemoAccount} from './types';

/** Per demo account: who wrote them a message request, and whom they favourited without a chat. */
const MESSAGES_TAB: {requestFrom: string; text: string; favourite: string}[] = [
  {requestFrom: 'u-emeka', text: 'Hi Ana, can we practise Portuguese together?', favourite: 'u-gita'},
  {requestFrom: 'u-farah', text: 'Hello Ben! Is it really that sunny in Recife?', favourite: 'u-gita'},
];

/**
 * The rest of the Messages tab for each demo account: one message request (new until its list is
 * seen), and a favourite they have never written to. Partners they have not favourited (the
 * third-party conversations) already make the other suggestion kind.
 */
export function addDemoMessagesTab(flows: AllFlows, demoAccounts: DemoAccount[]): string[] {
  const {world} = flows.auth.backend;
  return MESSAGES_TAB.slice(0, demoAccounts.length).map(({requestFrom, text, favourite}, index) => {
    const demoId = demoAccounts[index].userId;
    const conversation = world.addConversation({id: `request-${requestFrom}-${demoId}`, memberIds: [requestFrom, demoId]});
    world.setMemberFields(conversation, demoId, {meta: {conversationLocation: 'REQUESTS', isRequest: true}});
    world.addMessage(requestFrom, conversation.id, {type: 'TEXT', message: text, dateSent: new Date(Date.now() - (index + 1) * 7_200_000).toISOString()});
    world.relate('favourites', demoId, favourite, true);
    return conversation.id;
  });
}
