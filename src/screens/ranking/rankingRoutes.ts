import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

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
    file: lazyScreen(
      () => import('./world/WorldRankingScreen'),
      m => m.WorldRankingScreen,
    ),
  },
  {
    path: EPath.PATH_WORLDRANKING_TYPE_FILTER,
    file: lazyScreen(
      () => import('./world/WorldRankingTypeFilterScreen'),
      m => m.WorldRankingTypeFilterScreen,
    ),
  },
  {
    path: EPath.PATH_WORLDRANKING_LOCATION_FILTER,
    file: lazyScreen(
      () => import('./world/WorldRankingLocationFilterScreen'),
      m => m.WorldRankingLocationFilterScreen,
    ),
  },
  {
    path: EPath.PATH_RANKING_LAST_WEEK,
    file: lazyScreen(
      () => import('./world/WorldRankingLastWeekScreen'),
      m => m.WorldRankingLastWeekScreen,
    ),
  },
  ...[EPath.PATH_PARTNERSHIP_PRIZES, EPath.PATH_PARTNERSHIP_RULES].map(path => ({
    path,
    file: lazyScreen(
      () => import('./events/ContestRulesWebviewScreen'),
      m => m.ContestRulesWebviewScreen,
    ),
  })),
  {
    path: EPath.PATH_EVENT_HERO,
    file: lazyScreen(
      () => import('./events/EventHeroScreen'),
      m => m.EventHeroScreen,
    ),
  },
];
