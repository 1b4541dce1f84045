// The guest seat's records and pure rules (who is on the seat, as the show data and the events
// name them) and its log line.

import type {RelkoLiveGuideGuestChangedEvent} from '../../../api/realtime/RelkoEvents';

export const WATCHDOG_INTERVAL_MS = 2_000;
export const DEFAULT_VIDEO_AVAILABLE_TIMEOUT_S = 10;
export const NO_FACE_LOG_ARM_MS = 5_000;
/** Below this window height the seat makes way for the keyboard. */
const KEYBOARD_SHIFT_MAX_WINDOW_HEIGHT = 600;

/** One guest on the seat, replaced as a whole. */
export interface GuestRecord {
  agoraId: string | number;
  firstName: string;
  gender?: string | null;
  avatar: string;
  userId: string;
  until: string | number;
}

export const filled = (value: unknown): value is string | number => value !== null && value !== undefined && String(value) !== '';

/** A video id as the engine takes it; NaN for none. */
export function videoIdOf(value: unknown): number {
  return filled(value) ? parseInt(String(value), 10) : NaN;
}

/** Whether a window this tall moves the seat out of the keyboard's way. */
export function seatMovesWithKeyboard(windowHeight: number): boolean {
  return windowHeight < KEYBOARD_SHIFT_MAX_WINDOW_HEIGHT;
}

/** The show's guest as the show data names it. */
export interface SeatShowGuest {
  until?: string | number | null;
  agora?: {userId?: string | number | null} | null;
  profile?: {
    user?: {id?: string | number | null; firstName?: string | null; gender?: string | null; avatar?: {thumb?: string | null} | null} | null;
  } | null;
}

/** The show as the seat loads it: the guest, the user's own video id, the host's name and the queue. */
export interface SeatShowRecord {
  guest?: SeatShowGuest | null;
  agoraForViewer?: {userId?: string | number | null} | null;
  guide?: {profile?: {user?: {firstName?: string | null} | null} | null} | null;
  guestQueue?: {isPaused?: boolean | null; canJoin?: boolean | null; queueSize?: number | null} | null;
}

/** The guest the show data names; the gender may be absent. */
export function guestFromShow(guest: SeatShowGuest | null | undefined): GuestRecord | null {
  const user = guest?.profile?.user;
  if (!user || !filled(guest?.until)) {
    return null;
  }
  const agoraId = guest?.agora?.userId;
  if (!filled(agoraId) || !filled(user.firstName) || !filled(user.avatar?.thumb) || !filled(user.id)) {
    return null;
  }
  return {agoraId, firstName: user.firstName, gender: user.gender ?? null, avatar: user.avatar.thumb, userId: String(user.id), until: guest.until};
}

/** The guest a guest-changed event names, when it names one completely (gender and avatar too). */
export function guestFromEvent(event: RelkoLiveGuideGuestChangedEvent | null | undefined): GuestRecord | null {
  const guest = event?.guest;
  if (!guest || !filled(event?.agoraUserId) || !filled(event?.until)) {
    return null;
  }
  if (!filled(guest.firstName) || !filled(guest.gender) || !filled(guest.id) || !filled(guest.avatar?.thumb)) {
    return null;
  }
  return {
    agoraId: event.agoraUserId,
    firstName: guest.firstName,
    gender: guest.gender,
    avatar: guest.avatar.thumb,
    userId: String(guest.id),
    until: event.until,
  };
}

export const logged = (what: string) => (error: unknown) => console.warn(`VideoBroadcastGuestStream: ${what}`, error);
