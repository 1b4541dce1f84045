import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {DemoAccount} from './types';
import {addDemoCaseAccount} from './addDemoCaseAccount';

const HARUKI = {id: 'u-haruki', firstName: 'Haruki', gender: 'MALE' as const, rgb: [200, 90, 90] as [number, number, number]};

/**
 * An account that reads and writes Japanese only: a live text chat
 * between it and anyone who does not read Japanese is translated both ways, so when the chat ends
 * the server asks both to rate the translations.
 */
export function addDemoTranslatedChat(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, HARUKI);
  flows.auth.backend.world.setUser(account.userId, {
    mainLanguage: {code: 'ja', locale: 'ja', name: 'Japanese'},
    locales: [
      {locale: 'ja', language: 'Japanese', type: 'INTERFACE'},
      {locale: 'ja', language: 'Japanese', type: 'SPOKEN_PRIMARY'},
    ],
  });
  return account;
}
