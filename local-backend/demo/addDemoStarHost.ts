import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const STAR = {id: 'u-stella', firstName: 'Stella', gender: 'FEMALE' as const, rgb: [230, 170, 40] as [number, number, number]};

/**
 * An account of its own that led last week's live hosts' gifts ranking: its own profile wears the
 * weekly star. Call after the demo's live shows, whose closed week it tops.
 */
export function addDemoStarHost(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, STAR);
  const lastWeek = flows.rankings.scoresOf('LIVEGUIDEGIFTS', 'PREVIOUS_WEEK');
  const best = lastWeek.reduce((top, score) => Math.max(top, Number(score.count) || 0), 0);
  flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: account.userId, count: best + 500}, ...lastWeek], 'PREVIOUS_WEEK');
  return account;
}
