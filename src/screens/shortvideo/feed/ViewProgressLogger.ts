import type {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {WikioHelper} from './WikioHelper';

/** 90 % of a video counts as a full view. */
const FULL_VIEW = 0.9;

/**
 * Turns the playback events of one short video in one player into at most one view report per
 * play, carrying the largest share watched.
 */
export class ViewProgressLogger {
  private currentTime: number | undefined;
  private duration: number | undefined;
  progress = 0;
  /** The current play's report has been sent. */
  triggedLog = false;

  constructor(
    readonly wikioId: string,
    readonly viewSource: EGqlWikioViewSource | string,
  ) {}

  onVideoLoad(duration: number): void {
    this.duration = duration;
  }

  onVideoProgress(currentTime: number): void {
    this.currentTime = currentTime;
    this.calculateProgress();
    if (this.progress >= FULL_VIEW) {
      this.progress = 1;
      this.log();
    }
  }

  onVideoEnd(): void {
    this.progress = 1;
    this.log();
  }

  onPause(): void {
    this.calculateProgress();
    this.log();
  }

  /** A new play is reported anew, unless the video was already watched in full. */
  onResume(): void {
    if (this.progress < 1) {
      this.progress = 0;
      this.triggedLog = false;
    }
  }

  onUnmount(): void {
    this.log();
  }

  private calculateProgress(): void {
    if (this.currentTime === undefined || this.duration === undefined || !(this.duration > 0)) {
      return;
    }
    const share = Math.min(1, this.currentTime / this.duration);
    if (share > this.progress) {
      this.progress = share;
    }
  }

  private log(): void {
    if (this.triggedLog) {
      return;
    }
    this.triggedLog = true;
    WikioHelper.view(this.wikioId, this.progress, this.viewSource).catch(error =>
      console.error('ViewProgressLogger: reporting the view failed', error),
    );
  }
}
