import {Api} from '../../api/Api';
import {ELiveChatStage} from './ELiveChatStage';
import {LIVE_SETTINGS_FIELDS} from './liveScreenFields';
import type {LiveScreenHost} from './liveScreenTypes';

interface LiveSettingsAnswer {
  liveSettings?: {
    switchCopyAfterXSeconds?: number | null;
    timeoutAfterXCopies?: number | null;
    connectionNotFoundCopies?: string[] | null;
  } | null;
}

/**
 * The Live tab's two search timers: the least time the checks before a search take, and the
 * search texts that switch while the plane flies until the server's number of them ends the search.
 */
export class LiveSearchClock {
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private copiesTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly host: LiveScreenHost,
    private readonly onTimedOut: () => void,
  ) {}

  /** One delay timer per screen: a newer start replaces it, and the older wait never ends. */
  delay(ms: number): Promise<void> {
    if (this.delayTimer) {
      clearTimeout(this.delayTimer);
      this.delayTimer = null;
    }
    if (ms <= 0) {
      return Promise.resolve();
    }
    return new Promise(resolve => {
      this.delayTimer = setTimeout(() => {
        this.delayTimer = null;
        resolve();
      }, ms);
    });
  }

  /** Switches the search text and ends the search after the server's number of texts. */
  async startCopies(): Promise<void> {
    this.stopCopies();
    const answer = await Api.queryCall<LiveSettingsAnswer>(LIVE_SETTINGS_FIELDS);
    const settings = answer?.data?.liveSettings;
    const every = Number(settings?.switchCopyAfterXSeconds);
    const copies = Number(settings?.timeoutAfterXCopies);
    const host = this.host;
    if (host.isUnmounted() || host.state.stage !== ELiveChatStage.GOING_TO_DESTINATION) {
      return;
    }
    const texts: string[] = Array.isArray(settings?.connectionNotFoundCopies) ? settings.connectionNotFoundCopies : [];
    host.setState({searchCopies: texts, searchCopyIndex: 0, switchCopyAfterXSeconds: every > 0 ? every : null});
    if (!(every > 0) || !(copies > 0)) {
      return;
    }
    let shown = 1;
    this.copiesTimer = setInterval(() => {
      if (shown >= copies) {
        this.stopCopies();
        this.onTimedOut();
        return;
      }
      host.setState({searchCopyIndex: shown});
      shown += 1;
    }, every * 1000);
  }

  stopCopies(): void {
    if (this.copiesTimer) {
      clearInterval(this.copiesTimer);
      this.copiesTimer = null;
    }
  }

  stop(): void {
    if (this.delayTimer) {
      clearTimeout(this.delayTimer);
      this.delayTimer = null;
    }
    this.stopCopies();
  }
}
