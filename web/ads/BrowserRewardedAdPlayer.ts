import type {BackPressHandler, BackPressSubscription} from '../../src/platform/backPress/BackPress';

/** One video the network served for a user and a placement. */
export interface ServedAd {
  viewId: string;
  seconds: number;
  /** The clip under the page's `/media/`; none shows the advert's still. */
  clipPath: string | null;
  /** The advert's still under `/media/`, shown until the clip plays. */
  stillPath: string | null;
}

/** What happens to a playing video, in the networks' order: opened, rewarded (when watched to its end), closed. */
export interface PlayEvents {
  opened(): void;
  rewarded(): void;
  closed(): void;
}

/** The player's texts a reader finds, in the app's language. */
export interface AdPlayerLabels {
  /** The dialog's name. */
  video(): string;
  /** Read before the countdown's seconds. */
  secondsLeft(): string;
  close(): string;
}

export type ServeAnswer = {ad: ServedAd} | {depleted: true} | {noFill: true};

// How often the countdown is redrawn.
const TICK_MS = 250;

/**
 * The browser's stand-in of the ad networks' players: asks the backend's network for a video of
 * a placement, plays it over the whole page with its countdown and a close button, and reports
 * a video watched to its end back to the network, which credits the coins on the server. Only
 * a view the network confirmed counts as rewarded; one closed before its end is not.
 *
 * It is a modal dialog as the phone's player is a screen of its own: the app under it is inert,
 * the focus moves to its close button and goes back to what had it once it closes, and the
 * device's back (the browser's Back, Escape) closes it as the button does.
 */
export class BrowserRewardedAdPlayer {
  private playing = false;

  /**
   * `sessionToken` answers the app's API token: the network serves the session's user only.
   * `listenBack` adds a listener of the device's back (the app's back press).
   */
  constructor(
    private readonly origin: string,
    private readonly sessionToken: () => Promise<string | null>,
    private readonly listenBack: (handler: BackPressHandler) => BackPressSubscription,
    private readonly labels: AdPlayerLabels,
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  async serve(network: 'ironSource' | 'adMob', userId: string, placementId: string): Promise<ServeAnswer> {
    try {
      const apiToken = await this.sessionToken();
      const response = await fetch(this.origin + '/ads/views', {
        method: 'POST',
        headers: {'content-type': 'application/json', ...(apiToken ? {apiToken} : {})},
        body: JSON.stringify({network, userId, placementId}),
      });
      const answer = (await response.json()) as Record<string, unknown>;
      if (answer.success === true && typeof answer.viewId === 'string') {
        const pathOf = (value: unknown) => (typeof value === 'string' && value.startsWith('/media/') ? value : null);
        return {ad: {viewId: answer.viewId, seconds: Number(answer.seconds) || 0, clipPath: pathOf(answer.clipPath), stillPath: pathOf(answer.stillPath)}};
      }
      return answer.error === 'AdRewardsDepleted' ? {depleted: true} : {noFill: true};
    } catch (error) {
      console.warn('BrowserRewardedAdPlayer: no video could be served', error instanceof Error ? error.message : String(error));
      return {noFill: true};
    }
  }

  /** Plays a served video over the page; one at a time. */
  play(ad: ServedAd, events: PlayEvents): void {
    if (this.playing) {
      return;
    }
    this.playing = true;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'rewarded-ad');
    overlay.setAttribute('data-state', 'playing');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', this.labels.video());
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    if (ad.clipPath) {
      const video = document.createElement('video');
      video.src = this.origin + ad.clipPath;
      if (ad.stillPath) {
        video.poster = this.origin + ad.stillPath;
      }
      video.muted = true;
      video.autoplay = true;
      video.loop = true;
      video.playsInline = true;
      // The advert is the dialog's whole content, which its name already says.
      video.setAttribute('aria-hidden', 'true');
      Object.assign(video.style, {width: '100%', height: '100%', objectFit: 'contain'});
      overlay.appendChild(video);
    } else if (ad.stillPath) {
      const still = document.createElement('img');
      still.src = this.origin + ad.stillPath;
      still.alt = '';
      Object.assign(still.style, {maxWidth: '60%', maxHeight: '60%', objectFit: 'contain'});
      overlay.appendChild(still);
    }
    // A reader finds "Seconds left 5": the label, then the number the countdown shows.
    const countdownLabel = document.createElement('span');
    countdownLabel.id = 'rewarded-ad-countdown-label';
    countdownLabel.hidden = true;
    countdownLabel.textContent = this.labels.secondsLeft();
    const countdown = document.createElement('div');
    countdown.id = 'rewarded-ad-countdown';
    countdown.setAttribute('data-testid', 'rewarded-ad-countdown');
    countdown.setAttribute('role', 'timer');
    countdown.setAttribute('aria-labelledby', `${countdownLabel.id} ${countdown.id}`);
    Object.assign(countdown.style, {
      position: 'absolute',
      top: '16px',
      insetInlineStart: '16px',
      minWidth: '32px',
      height: '32px',
      borderRadius: '16px',
      background: 'rgba(255,255,255,0.85)',
      color: '#111',
      font: 'bold 16px sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('data-testid', 'rewarded-ad-close');
    close.setAttribute('aria-label', this.labels.close());
    const cross = document.createElement('span');
    cross.setAttribute('aria-hidden', 'true');
    cross.textContent = '\u2715';
    close.appendChild(cross);
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      insetInlineEnd: '16px',
      width: '32px',
      height: '32px',
      borderRadius: '16px',
      border: 'none',
      background: 'rgba(255,255,255,0.85)',
      color: '#111',
      font: 'bold 16px sans-serif',
      cursor: 'pointer',
    });
    overlay.append(countdownLabel, countdown, close);
    document.body.appendChild(overlay);
    // The app under the video takes no presses, focus nor reading meanwhile.
    const app = document.getElementById('root');
    const appWasInert = app?.hasAttribute('inert') ?? true;
    app?.setAttribute('inert', '');
    close.focus();

    const started = Date.now();
    let finished = false;
    const tick = () => {
      const left = Math.max(0, Math.ceil((ad.seconds * 1000 - (Date.now() - started)) / 1000));
      countdown.textContent = String(left);
      if (left === 0 && !finished) {
        finished = true;
        window.clearInterval(timer);
        this.report(ad.viewId).then(rewarded => {
          overlay.setAttribute('data-state', rewarded ? 'rewarded' : 'ended');
          if (rewarded && this.playing) {
            events.rewarded();
          }
        });
      }
    };
    const timer = window.setInterval(tick, TICK_MS);
    tick();
    const end = () => {
      window.clearInterval(timer);
      back.remove();
      overlay.remove();
      if (!appWasInert) {
        app?.removeAttribute('inert');
      }
      if (opener?.isConnected) {
        opener.focus();
      }
      this.playing = false;
      events.closed();
    };
    // The newest back listener: the video is above every screen and dialog of the app.
    const back = this.listenBack(() => {
      end();
      return true;
    });
    close.addEventListener('click', end);
    events.opened();
  }

  /** Tells the network the video ran to its end; answers whether it credited the reward. */
  private async report(viewId: string): Promise<boolean> {
    try {
      const response = await fetch(this.origin + '/ads/views/complete', {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify({viewId}),
      });
      return response.ok && ((await response.json()) as Record<string, unknown>).success === true;
    } catch (error) {
      console.warn('BrowserRewardedAdPlayer: the view could not be reported', error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
