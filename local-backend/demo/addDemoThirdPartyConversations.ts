/**
 * Each demo account's conversation with one of the other users: a few texts (one translated by
 * the server), the shared content before them and the server's banner above the input.
 */
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {World} from '../world/World';
import {addDemoSharedContent} from './addDemoSharedContent';
import type {DemoAccount} from './types';

/** A text the server translated: its language and the translation. */
type DemoTranslation = {fromLanguage: string; toLanguage: string; translation: string};

/** Each demo account's conversation with a third user: [demo index, other user, texts (who, text, translation)]. */
const THIRD_PARTY_CONVERSATIONS: [number, string, [boolean, string, DemoTranslation?][]][] = [
  [
    0,
    'u-chiara',
    [
      [false, 'Ciao Ana! Sabato facciamo lo scambio linguistico?', {fromLanguage: 'it', toLanguage: 'en', translation: 'Hi Ana! Still up for the language swap on Saturday?'}],
      [true, 'Yes! Saturday works for me.'],
    ],
  ],
  [1, 'u-daku', [[true, 'Daku, how was the trip to Osaka?'], [false, 'Amazing, I will send you pictures.']]],
];

/** A conversation's gift banner as the server sends it; the app fills in the partner's first name. */
const GIFT_BANNER_TEXTS = {SOUVENIR: '{{firstName}} would love a gift from you', WATCH_AD: 'Watch a short video and earn free coins'};

function demoGiftBanner(type: 'SOUVENIR' | 'WATCH_AD', media: MediaRoutes, mediaOrigin: string): Record<string, unknown> {
  return {
    type,
    show: true,
    giftIcon: mediaOrigin + media.addAppImage('gifts/banner.png', 'mcGift56'),
    backgroundColor: '#FFE8F4',
    // The rewarded video says what a press does: it plays a video, it opens no gift panel.
    description: {text: GIFT_BANNER_TEXTS[type], color: '#7D00FF', shadowColor: null, backgroundColor: null},
  };
}

/** A conversation of each demo account with one of the other users, read by both. */
export function addDemoThirdPartyConversations(world: World, demoAccounts: DemoAccount[], media: MediaRoutes, mediaOrigin: string): string[] {
  const start = Date.now() - 3 * 3_600_000;
  return THIRD_PARTY_CONVERSATIONS.map(([demoIndex, otherId, texts], conversationIndex) => {
    const demoId = demoAccounts[demoIndex].userId;
    const conversation = world.addConversation({id: `conversation-${demoId}-${otherId}`, memberIds: [demoId, otherId]});
    // The server's banner above the input: a gift invitation for the first demo account, a rewarded video for the second.
    world.setMemberFields(conversation, demoId, {meta: {giftBanner: demoGiftBanner(conversationIndex === 0 ? 'SOUVENIR' : 'WATCH_AD', media, mediaOrigin)}});
    // The shared content comes first, so the texts stay the conversation's newest messages.
    // The user's show running in the demo world, which the shared live cards open.
    const liveGuideId = [...world.shows.values()].find(show => show.hostId === otherId && show.fields.active === true)?.id ?? null;
    addDemoSharedContent(world, media, mediaOrigin, {conversationId: conversation.id, fromId: otherId, liveGuideId, index: conversationIndex, before: start + conversationIndex * 600_000});
    texts.forEach(([fromDemo, text, translated], index) => {
      const message = world.addMessage(fromDemo ? demoId : otherId, conversation.id, {
        type: 'TEXT',
        message: text,
        dateSent: new Date(start + conversationIndex * 600_000 + index * 60_000).toISOString(),
      });
      // The server's translation of a partner's text: tapping it shows the original.
      Object.assign(message, translated ?? {});
    });
    return conversation.id;
  });
}
