import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

/** Per demo account (by its place in the list): whom it favourited, who favourited it, whom it met. */
const DEMO_FAVOURITES: {favourites: string[]; favouritedBy: string[]; travels: string[]}[] = [
  {favourites: ['u-emeka', 'u-farah'], favouritedBy: ['u-daku', 'u-gita'], travels: ['u-gita', 'u-chiara']},
  {favourites: ['u-gita', 'u-chiara'], favouritedBy: ['u-emeka', 'u-farah'], travels: ['u-emeka', 'u-daku']},
];

const text = (value: string, color = '#FFFFFF', backgroundColor: string | null = null) => ({
  text: value,
  color,
  shadowColor: '#00000040',
  backgroundColor,
});

/** The overview page of the demo's time-limited gift season. */
export const DEMO_SEASON_OVERVIEW = {
  tag: text('LIMITED', '#FFFFFF', '#F050A0'),
  title: text('Winter Lights'),
  subTitle: text('Season gifts are back'),
  timeframe: text('Until 15 January'),
  description: text('Send the season gifts while they last: each one lights up the receiver\'s profile.'),
  pack: {
    title: text('The season pack'),
    description: text('Four gifts that leave with the season.'),
    tableTitle: text('In this pack', '#1E1E28'),
    items: [
      {title: text('Snow globe', '#1E1E28'), description: text('A tiny winter in a glass', '#5A5A6E')},
      {title: text('Lantern', '#1E1E28'), description: text('Lights the way home', '#5A5A6E')},
      {title: text('Hot cocoa', '#1E1E28'), description: text('Warm hands, warm heart', '#5A5A6E')},
    ],
  },
  cta: {text: 'MEET PEOPLE NOW', color: '#FFFFFF', backgroundColor: '#F050A0', action: 'GO_LIVE'},
  close: {text: null, color: '#FFFFFF', backgroundColor: null, action: 'CLOSE'},
  backgroundGradient: [
    {color: '#3A1C71', percentage: 0},
    {color: '#8C3CFF', percentage: 1},
  ],
};

/**
 * The favourites side of the demo: two favourites, two people who favourited each demo account
 * (with blurred pictures), two travels each (third users; the latest with their conversation) and pay-per-reconnect on, so the travel history lists them.
 */
export function addDemoFavourites(
  flows: AllFlows,
  media: MediaRoutes,
  mediaOrigin: string,
  demoUserIds: string[],
  otherUserIds: string[],
): void {
  const {world} = flows.favourites.backend;
  for (const userId of [...demoUserIds, ...otherUserIds]) {
    // The person's own face, blurred: the teaser shows someone is there without telling who.
    flows.favourites.blurredPictures.set(userId, mediaOrigin + media.addBlurredPicture(`blurred/${userId}.png`, userId, [190, 180, 205]));
  }
  demoUserIds.forEach((userId, index) => {
    const plan = DEMO_FAVOURITES[index % DEMO_FAVOURITES.length];
    for (const target of plan.favourites) {
      world.relate('favourites', userId, target, true);
    }
    for (const fan of plan.favouritedBy) {
      world.relate('favourites', fan, userId, true);
    }
    const count = world.relatedTo('favourites', userId).length;
    world.setMe(userId, {favourites: {favouritedMe: {totalCount: count, unseenCount: count}}, settings: {payPerReconnect: {enabled: true}}});
    flows.favourites.seasonPages.set(userId, DEMO_SEASON_OVERVIEW);
    // Third users only: the live matching of the two demo accounts counts the lives of their pair.
    plan.travels.forEach((partnerId, travelIndex) => {
      // No new conversation: the demo inboxes hold exactly the seeded ones.
      const conversation = world.conversationBetween(userId, partnerId);
      const live = flows.calls.addLive(`demo-travel-${userId}-${travelIndex}`, [userId, partnerId]);
      live.conversationId = conversation?.id;
      live.left.set(userId, {channel: null, reason: null});
    });
  });
}
