import {Cache} from '../../../core/Cache';

export interface SayThanksState {
  numberOfSayThanks: number;
  /** When the gate last said yes, in ms since the epoch (a time stamp, despite its name). */
  timeSinceLastSayThanks?: number;
}

const MAX_SAY_THANKS = 10;
const MIN_SECONDS_BETWEEN = 60;

/** Whether the host may be offered to thank a gift's sender: ten times a device, a minute apart. */
export class SayThanksHelper {
  static readonly SAY_THANKS_DEFAULT_STATE: Readonly<SayThanksState> = Object.freeze({numberOfSayThanks: 0});

  /** True when the offer may show now; a yes is recorded. */
  static async showSayThanks(): Promise<boolean> {
    const state = await Cache.get<SayThanksState>(Cache.CACHE_SAY_THANKS, {...SayThanksHelper.SAY_THANKS_DEFAULT_STATE});
    if (!state || (state.numberOfSayThanks ?? 0) >= MAX_SAY_THANKS) {
      return false;
    }
    const now = Date.now();
    const last = state.timeSinceLastSayThanks;
    const yes = last == null ? true : last > 0 && (now - last) / 1000 > MIN_SECONDS_BETWEEN;
    const next = yes ? {...state, numberOfSayThanks: (state.numberOfSayThanks ?? 0) + 1, timeSinceLastSayThanks: now} : state;
    await Cache.set(Cache.CACHE_SAY_THANKS, next).catch(error => console.error('SayThanksHelper: storing the record failed', error));
    return yes;
  }

  static unsetShowThanks(): Promise<void> {
    return Cache.delete(Cache.CACHE_SAY_THANKS);
  }
}
