/*
 * Answers every focus request with functions that move nothing, so callers can run their usual
 * start and end steps while the call log shows what they asked for.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {ScreenFocus, ScreenFocusFollower} from './ScreenFocus';

/** Moves nothing (the phone's screen readers follow the screen themselves); records each call. */
export class MemoryScreenFocus extends MemoryFacility implements ScreenFocus {
  follow(): ScreenFocusFollower {
    this.record('follow');
    return {
      shown: options => {
        this.record('shown', options);
        return () => {};
      },
      stop: () => this.record('stop'),
    };
  }

  nameDialog(): () => void {
    this.record('nameDialog');
    return () => {};
  }

  /**
   * The returned function logs its own entry, so the log shows both start and end; those from
   * `shown` and `nameDialog` log nothing.
   */
  standIn(): () => void {
    this.record('standIn');
    return () => this.record('standInGone');
  }

  enterDialog(): () => void {
    this.record('enterDialog');
    return () => this.record('dialogLeft');
  }

  firstPlace(): () => void {
    this.record('firstPlace');
    return () => this.record('firstPlaceGone');
  }
}
