import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./rankingScreenLoaders');

/** The Ranking tab, the stacked world ranking, its two filters and the event page. */
export const rankingRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_RANKING,
    file: lazyScreen(
      () => import('./RankingTabScreen'),
      m => m.RankingTabScreen,
    ),
  },
  {
    path: EPath.PATH_RANKING_STACK,
    file: lazyScreen(() => screens().then(s => s.loadWorldRankingScreen()),
      m => m.WorldRankingScreen,
    ),
  },
  {
    path: EPath.PATH_WORLDRANKING_TYPE_FILTER,
    file: lazyScreen(() => screens().then(s => s.loadWorldRankingTypeFilterScreen()),
      m => m.WorldRankingTypeFilterScreen,
    ),
  },
  {
    path: EPath.PATH_WORLDRANKING_LOCATION_FILTER,
    file: lazyScreen(() => screens().then(s => s.loadWorldRankingLocationFilterScreen()),
      m => m.WorldRankingLocationFilterScreen,
    ),
  },
  {
    path: EPath.PATH_RANKING_LAST_WEEK,
    file: lazyScreen(() => screens().then(s => s.loadWorldRankingLastWeekScreen()),
      m => m.WorldRankingLastWeekScreen,
    ),
  },
  ...[EPath.PATH_PARTNERSHIP_PRIZES, EPath.PATH_PARTNERSHIP_RULES].map(path => ({
    path,
    file: lazyScreen(() => screens().then(s => s.loadContestRulesWebviewScreen()),
      m => m.ContestRulesWebviewScreen,
    ),
  })),
  {
    path: EPath.PATH_EVENT_HERO,
    file: lazyScreen(() => screens().then(s => s.loadEventHeroScreen()),
      m => m.EventHeroScreen,
    ),
  },
];
