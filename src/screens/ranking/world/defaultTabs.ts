import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import type {WorldRankingTab} from './WorldRankingTypes';

/** The three tabs of the world ranking; the country tab's filter comes from the user's location. */
export const defaultTabs: readonly WorldRankingTab[] = Object.freeze([
  Object.freeze({type: 'worldwide' as const, labelTKey: 'rankings.worldwide', filter: EGqlWorldRankingFilter.WORLDWIDE, hasEvent: false}),
  Object.freeze({type: 'country' as const, hasEvent: false}),
  Object.freeze({type: 'following' as const, labelTKey: 'rankings.following', filter: EGqlWorldRankingFilter.FOLLOWING, hasEvent: false}),
]);
