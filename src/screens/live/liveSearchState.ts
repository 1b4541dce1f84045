import {Translation} from '../../lib/translations/Translation';
import {ELiveChatStage} from './ELiveChatStage';
import type {WorldMapSearchState} from './map/WorldMap';

const S = ELiveChatStage;

/** What the map's search area says in a stage; null where it shows nothing. */
export function liveSearchState(
  stage: ELiveChatStage,
  partnerFirstName: string | null | undefined,
  failMessage: {title?: string | null; description?: string | null} | null,
): WorldMapSearchState | null {
  switch (stage) {
    case S.DELAY_AND_CHECKING_FOR_UPDATES:
    case S.ACTIVE_BUT_INVISIBLE:
      return {looking: false, text: Translation.get('live.preparing_search'), detail: null};
    case S.GOING_TO_DESTINATION:
      // The looking copies of the live settings take the place of this text when there are any.
      return {looking: true, text: Translation.get('live.searching'), detail: null};
    case S.WAITING_ON_CONNECTION:
      return {looking: false, text: Translation.get('live.waiting_on_connection', {firstName: partnerFirstName ?? ''}), detail: null};
    case S.FAILURE:
      return {looking: false, text: failMessage?.title || Translation.get('live.search_failed'), detail: failMessage?.description ?? null};
    default:
      return null;
  }
}

export const sameSearchState = (a: WorldMapSearchState | null, b: WorldMapSearchState | null): boolean =>
  a === b || (!!a && !!b && a.looking === b.looking && a.text === b.text && (a.detail ?? null) === (b.detail ?? null));
