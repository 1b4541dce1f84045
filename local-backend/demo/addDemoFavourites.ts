import type {AllFlows} from '../installAllFlows';
import type {LocalBackendContext} from '../LocalBackend';
import {formatLocaleOf, requestLanguage, serverText} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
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

/** The season's last day: the page names it as the reader's language writes a date. */
const SEASON_LAST_DAY = Date.UTC(2027, 0, 15);

function seasonLastDay(_args: unknown, context: LocalBackendContext): string {
  const language = requestLanguage(context.headers ?? {});
  const date = new Intl.DateTimeFormat(formatLocaleOf(language), {day: 'numeric', month: 'long', timeZone: 'UTC'}).format(SEASON_LAST_DAY);
  return serverText('season_overview_until', language, {date});
}

/** The overview page of the demo's time-limited gift season. */
export const DEMO_SEASON_OVERVIEW = {
  tag: text(englishTexts.season_overview_tag, '#FFFFFF', '#F050A0'),
  title: text(englishTexts.season_overview_title),
  subTitle: text(englishTexts.season_overview_subtitle),
  timeframe: {...text(''), text: seasonLastDay},
  description: text(englishTexts.season_overview_description),
  pack: {
    title: text(englishTexts.season_pack_title),
    description: text(englishTexts.season_pack_description),
    tableTitle: text(englishTexts.season_pack_table_title, '#1E1E28'),
    items: [
      {title: text(englishTexts.season_gift_snow_globe, '#1E1E28'), description: text(englishTexts.season_gift_snow_globe_description, '#5A5A6E')},
      {title: text(englishTexts.gift_lantern, '#1E1E28'), description: text(englishTexts.season_gift_lantern_description, '#5A5A6E')},
      {title: text(englishTexts.season_gift_hot_cocoa, '#1E1E28'), description: text(englishTexts.season_gift_hot_cocoa_description, '#5A5A6E')},
    ],
  },
  cta: {text: englishTexts.season_overview_cta, color: '#FFFFFF', backgroundColor: '#F050A0', action: 'GO_LIVE'},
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
  // The season is everyone's: whichever account's banner opens its page finds it.
  flows.favourites.seasonPage = DEMO_SEASON_OVERVIEW;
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
