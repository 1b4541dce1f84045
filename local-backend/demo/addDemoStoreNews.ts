import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const NEWS_READER = {id: 'u-paz', firstName: 'Paz', gender: 'FEMALE' as const, rgb: [120, 90, 200] as [number, number, number]};

/**
 * An account of its own that has not been told of the store's new skin: its profile's customise
 * button wears the tooltip. Every other account of the demo world has seen it (so the tooltip
 * never stands over their Profile tab); call after all of them are added.
 */
export function addDemoStoreNews(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string, others: readonly string[]): DemoAccount {
  for (const userId of others) {
    flows.customisation.tooltipSeenBy.add(userId);
  }
  return addDemoCaseAccount(flows, media, mediaOrigin, password, NEWS_READER);
}
