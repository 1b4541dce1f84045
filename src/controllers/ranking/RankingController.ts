import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';

// Shared by every caller for the whole run: frozen all the way down, so no caller edits them.
const deepFreeze = (tree: SelectionTree): SelectionTree => {
  for (const value of Object.values(tree)) {
    if (value && typeof value === 'object') {
      deepFreeze(value);
    }
  }
  return Object.freeze(tree);
};

const weeklyRankFields = (): SelectionTree => ({
  miles: {},
  position: {},
  status: {},
  profile: {
    id: {},
    showSubscription: {},
    user: {
      id: {},
      firstName: {},
      avatar: {thumb: {}, big: {}},
      location: {id: {}, country: {name: {}, code: {}, uppercaseName: {}}},
      miles: {},
    },
  },
});

/**
 * The selection trees of the weekly miles ranking that several screens share. The client set-up
 * registers `WEEKLY_RANKING_FIELDS` as `rankingWeeklyQueryFields`, so the cache edit that
 * refreshes the weekly ranking reads exactly the shape the screens query.
 */
export class RankingController extends BaseController {
  /** One row of the weekly ranking. */
  static readonly WEEKLY_RANK_FIELDS: SelectionTree = deepFreeze(weeklyRankFields());

  /** A page of the weekly ranking. */
  static readonly WEEKLY_RANKING_FIELDS: SelectionTree = deepFreeze({
    nextCursor: {},
    startTime: {},
    stopTime: {},
    totalCount: {},
    profiles: weeklyRankFields(),
  });
}
