import {LoadedInOrder} from '../../api/loadOnFirstUse';
import type {LiveMatchmakingFlow, LiveMatchmakingHost} from './LiveMatchmakingFlow';
import type {LiveSearchChecks} from './LiveSearchChecks';
import type {CurrentLiveData, StartPayload} from './liveScreenTypes';

export type {LiveMatchmakingHost} from './LiveMatchmakingFlow';

/**
 * The Live tab's matchmaking as the tab holds it from its first drawing. The flow itself (going
 * live and offline, a match's start events and handshake) loads with the first search, or the
 * first call: until it is in, the state reads as a user who has not gone live, and calls made
 * meanwhile run on it in the order they were made.
 */
export class LiveMatchmaking {
  private readonly flow: LoadedInOrder<LiveMatchmakingFlow>;

  constructor(host: LiveMatchmakingHost, checks: () => Promise<LiveSearchChecks>) {
    this.flow = new LoadedInOrder(() => import('./LiveMatchmakingFlow').then(module => new module.LiveMatchmakingFlow(host, checks)));
  }

  /** Whether the server holds this user in a live queue (went live, not offline since). */
  get isLive(): boolean {
    return this.flow.loaded?.isLive ?? false;
  }

  get connectionCount(): number {
    return this.flow.loaded?.connectionCount ?? 0;
  }

  get failMessage(): LiveMatchmakingFlow['failMessage'] {
    return this.flow.loaded?.failMessage ?? null;
  }

  /** Fetches the flow ahead: the search's checks take a moment before it goes live. */
  preload(): void {
    this.flow.preload();
  }

  goOnline(): Promise<void> {
    return this.flow.run(flow => flow.goOnline());
  }

  goOffline(): Promise<void> {
    return this.flow.run(flow => flow.goOffline());
  }

  foundLivePerson(payload: StartPayload | null | undefined, gameData: CurrentLiveData['gameData'] = null, channel: string | null = null): Promise<void> {
    return this.flow.run(flow => flow.foundLivePerson(payload, gameData, channel));
  }

  foundLivePersonForSuperSix(payload: StartPayload | null | undefined): Promise<void> {
    return this.flow.run(flow => flow.foundLivePersonForSuperSix(payload));
  }

  lostLivePerson(event: {liveId?: string} | null | undefined): Promise<void> {
    return this.flow.run(flow => flow.lostLivePerson(event));
  }

  onConnectionApproval(accepted: boolean): Promise<void> {
    return this.flow.run(flow => flow.onConnectionApproval(accepted));
  }

  /** Nothing listens before the flow has gone live, so this loads nothing. */
  stopListening(quiet = false): void {
    if (this.flow.used) {
      this.flow.run(flow => flow.stopListening(quiet)).catch(error => console.error('LiveMatchmaking: stopping the events failed', error));
    }
  }

  openConversation(): void {
    this.flow.run(flow => flow.openConversation()).catch(error => console.error('LiveMatchmaking: opening the conversation failed', error));
  }
}
