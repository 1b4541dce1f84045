import {EventHandler} from '../../core/EventHandler';
import {EVENT_TOAST_AWARD_HIDE, EVENT_TOAST_AWARD_SHOW, EVENT_TOAST_SHOW} from './ToastEvents';
import type {AwardToast, Toast} from './ToastTypes';

const AWARD_DEFAULTS: AwardToast = {type: 'miles', verticalPosition: 'bottom'};

/**
 * Shows toasts from anywhere in the app by sending them to the mounted containers over the app
 * bus. A toast sent while no container is mounted is lost.
 */
export class ToastHelper {
  static show(toast: Toast): void {
    EventHandler.emit(EVENT_TOAST_SHOW, toast);
  }

  static showAward(award: Partial<AwardToast>): void {
    EventHandler.emit(EVENT_TOAST_AWARD_SHOW, {...AWARD_DEFAULTS, ...award});
  }

  static hideAward(type: string): void {
    EventHandler.emit(EVENT_TOAST_AWARD_HIDE, {type});
  }
}
