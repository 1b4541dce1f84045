import type {AllFlows} from '../installAllFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const HOST = {id: 'u-tala', firstName: 'Tala', gender: 'FEMALE' as const, rgb: [236, 120, 60] as [number, number, number]};
// Short enough for a feed tile's two caption lines at 320 px and at a large text size.
const DESCRIPTION = 'River lights';

// Between the demo's second host and the next one in every running period: she stands third.
const RUNNING_PERIODS: [timeframe: string, count: number][] = [['CURRENT_HOUR', 80], ['CURRENT_DAY', 480], ['CURRENT_WEEK', 2400]];

/**
 * A host of her own, live at start, whose show the ranking service has placed this hour: its
 * header wears the hourly-ranking badge ("No. 3 this hour"), whose press opens the live ranking on
 * this hour with her in that place. No other show wears one, so its tip stays in this show. Call
 * after the demo's live shows, whose running periods she joins.
 */
export function addDemoRankedShow(
  flows: AllFlows,
  media: MediaRoutes,
  mediaOrigin: string,
  password: string,
  place: {location: unknown; preciseLocation: unknown},
): {account: DemoAccount; showId: string} {
  const {world} = flows.auth.backend;
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, HOST);
  world.setUser(HOST.id, place);
  // What the show's header reads under her name.
  world.setProfile(HOST.id, {age: 24, gender: HOST.gender, identifiedGender: HOST.gender});
  for (const [timeframe, count] of RUNNING_PERIODS) {
    const others = flows.rankings.scoresOf('LIVEGUIDEGIFTS', timeframe).filter(score => score.userId !== HOST.id);
    flows.rankings.setScores('LIVEGUIDEGIFTS', [...others, {userId: HOST.id, count}], timeframe);
  }
  const hour = flows.rankings.scoresOf('LIVEGUIDEGIFTS', 'CURRENT_HOUR');
  const rank = 1 + hour.filter(score => (Number(score.count) || 0) > RUNNING_PERIODS[0][1]).length;

  const preciseLocationId = (place.preciseLocation as {id?: string} | null | undefined)?.id ?? null;
  const show = flows.liveShows.startShow(HOST.id, {description: DESCRIPTION, locale: 'en_US', preciseLocationId});
  show.fields.coverImage = mediaOrigin + media.addDrawnPicture(`shows/${show.id}.png`, HOST.id, HOST.rgb, 480);
  // The badge's text is the server's, in the reader's language; the app fills in the place.
  flows.liveShows.setHeader(show.id, {
    bannerLabel: {
      text: englishTexts.live_hourly_rank_badge,
      textColor: '#FFFFFF',
      bgColor: '#6A3DE8',
      assignments: JSON.stringify({rank: String(rank), logRank: String(rank)}),
    },
  });
  return {account, showId: show.id};
}
