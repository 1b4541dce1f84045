/** The guest seat's stages. */
export enum EVideoBroadcastGuestStage {
  /** No guest on the seat: the seat shows the queue state. */
  INIT = 0,
  /** Loading. */
  CONNECTING = 1,
  /** Another viewer has just become the guest; their video is not shown yet. */
  LIVE_GUEST_CONNECTING = 2,
  /** A guest is on the seat and the user is not that guest. */
  LIVE = 3,
  LIVE_GUEST_DISCONNECTED = 4,
  LIVE_YOU_ARE_NEXT = 5,
  /** The user has just become the guest; their own picture is shown dimmed. */
  LIVE_YOU_ARE_CONNECTING = 6,
  /** The user is on stage. */
  LIVE_YOU_ARE_GUEST = 7,
  ENDED = 8,
}
