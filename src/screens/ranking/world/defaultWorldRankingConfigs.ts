import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import type {RankingCountdownConfig, WorldRankingConfig} from './WorldRankingTypes';

const countdown = (id: string, iconColor: string): RankingCountdownConfig =>
  Object.freeze({
    id,
    // The number blocks are grey1 at about 30 % opacity.
    blockColor: Style.color.grey1 + '4D',
    iconColor,
    semicolonColor: Style.color.white,
    textColor: Style.color.white,
    numberColor: Style.color.white,
  });

const common = {
  progressColors: Object.freeze({main: '#FFFFFF', bgBar: 'rgba(0, 0, 0, 0.15)'}),
  floatingContent: 'FLOATING_FILTER' as const,
};

/**
 * The look of every ranking type the app can show, in the order of choices; the first row is the
 * fallback of lookups. Only enabled rows are offered.
 */
export const defaultWorldRankingConfigs: readonly WorldRankingConfig[] = Object.freeze([
  Object.freeze({
    ...common,
    id: EGqlWorldRankingType.SOUVENIRSRECEIVED,
    enabled: true,
    titleTranslationKey: 'rankings.worldranking_navigation_gifts_received_diamonds',
    titleTranslationKeyUppercase: 'rankings.worldranking_navigation_gifts_received_diamonds_uppercase',
    // Deeper than the pink of its mountains: the ranking's texts are drawn in it and on it.
    mainColor: '#E3077C',
    background: Object.freeze({type: 'color' as const, color: '#E3077C'}),
    mountains: Object.freeze({source: Images.bkgRankingPinkMountains()}),
    countdown: countdown('gifts_received', Style.color.lightBlue),
    icon: Images.mcDiamond16(),
  }),
  Object.freeze({
    ...common,
    id: EGqlWorldRankingType.SOUVENIRSSENT,
    enabled: true,
    titleTranslationKey: 'rankings.worldranking_top_gifters_coins',
    titleTranslationKeyUppercase: 'rankings.worldranking_top_gifters_coins_uppercase',
    mainColor: '#7D00FF',
    background: Object.freeze({type: 'color' as const, color: '#7D00FF'}),
    mountains: Object.freeze({source: Images.bkgRankingPurpleMountains()}),
    countdown: countdown('top_gifters', Style.color.kivoGreen),
    icon: Images.mcCoins16(),
  }),
  Object.freeze({
    ...common,
    id: EGqlWorldRankingType.MILES,
    enabled: true,
    titleTranslationKey: 'rankings.worldranking_navigation_miles',
    titleTranslationKeyUppercase: 'rankings.worldranking_navigation_miles_uppercase',
    mainColor: '#067BB7',
    background: Object.freeze({type: 'color' as const, color: '#067BB7'}),
    mountains: Object.freeze({source: Images.bkgRankingBlueMountains()}),
    countdown: countdown('miles', Style.color.vividPurple),
    icon: Images.icGhostMiles16(),
    tintColor: Style.color.white,
  }),
  Object.freeze({
    ...common,
    id: EGqlWorldRankingType.VIDEOCALLTIME,
    enabled: false,
    titleTranslationKey: 'rankings.worldranking_navigation_video_calling',
    titleTranslationKeyUppercase: 'rankings.worldranking_navigation_video_calling',
    mainColor: '#01CF97',
    // Not the main colour: the video-calling header keeps the blue of the miles.
    background: Object.freeze({type: 'color' as const, color: '#5AC4FA'}),
    mountains: Object.freeze({source: Images.bkgRankingBlueMountains()}),
    countdown: countdown('video_calling', Style.color.vividPurple),
  }),
]);

/** The enabled rows, in table order: the types the type filter offers. */
export function enabledWorldRankingConfigs(): WorldRankingConfig[] {
  return defaultWorldRankingConfigs.filter(config => config.enabled);
}

/** The row of a type (disabled rows too); a type arriving as text is compared as text. */
export function findWorldRankingConfig(type: string | null | undefined): WorldRankingConfig | undefined {
  return defaultWorldRankingConfigs.find(config => String(config.id) === String(type));
}

/** The ranking screen's choice: the enabled row of the type, else the first enabled row. */
export function enabledWorldRankingConfigFor(type: string | null | undefined): WorldRankingConfig {
  const enabled = enabledWorldRankingConfigs();
  return enabled.find(config => String(config.id) === String(type)) ?? enabled[0];
}
