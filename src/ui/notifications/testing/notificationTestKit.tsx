/*
 * Helpers for playing a notice's life in a test: build a record, raise it, report the view sizes,
 * then move the clock. Records go through NotificationHelper as in the app, so a container has to
 * be rendered and listening before they are raised. Moving the clock needs Jest's fake timers.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';

/** Lets pending promise steps (the translation step of each arrival) run to their end. */
export async function settle(): Promise<void> {
  // Each await gives way to one round of queued promise steps, so chains of up to about 20 steps
  // finish. No timer is involved, so this also works while the clock is faked.
  for (let turn = 0; turn < 20; turn += 1) {
    await Promise.resolve();
  }
}

export async function raise(...records: InAppNotification[]): Promise<void> {
  await act(async () => {
    // The records are shown back to back with no settling in between, so they arrive as one burst;
    // call raise separately for arrivals that must be handled one after another.
    records.forEach(record => NotificationHelper.show(record));
    await settle();
  });
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const layoutOf = (height: number) => ({nativeEvent: {layout: {x: 0, y: 0, width: 360, height}}});

/**
 * Plays the layout pass that follows a banner going on screen: the views report their sizes,
 * then the container's surface is laid out again.
 */
export function measure(heights: {notification?: number; masthead?: number}): void {
  // Compares with undefined so that a height of 0 is still reported. getByTestId throws if the
  // card isn't on screen.
  if (heights.notification !== undefined) {
    fireEvent(screen.getByTestId('in-app-notification-card'), 'layout', layoutOf(heights.notification));
  }
  if (heights.masthead !== undefined) {
    fireEvent(screen.getByTestId('masthead-band'), 'layout', layoutOf(heights.masthead));
  }
  fireEvent(screen.getByTestId('notification-container'), 'layout', layoutOf(0));
}

/**
 * The extra fields are spread last and win, but the text is built from the key argument:
 * notification('a', {key: 'b'}) still reads 'A'.
 */
export function notification(key: string, extra: Partial<InAppNotification> = {}): InAppNotification {
  return {
    key,
    type: ENotificationType.INAPP_NOTIFICATION,
    queue: EGqlTooltipLocationType.GENERAL,
    position: 'top',
    data: NotificationHelper.constructTextOnly(key.toUpperCase()),
    ...extra,
  };
}

export function masthead(key: string, promoType = 'WELCOME_OFFER_ONE', extra: Partial<InAppNotification> = {}): InAppNotification {
  return {
    key,
    type: ENotificationType.MASTHEAD,
    queue: EGqlTooltipLocationType.GENERAL,
    position: 'top',
    data: NotificationHelper.constructPromoMasthead({promoType, title: key.toUpperCase(), description: 'Offer'}),
    ...extra,
  };
}
