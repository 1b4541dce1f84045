/** The level of an avatar's live ring; the order matters (the avatar tests "at least SHOW"). */
export enum EAvatarBroadcastAnimation {
  /** No ring. */
  HIDE = 0,
  /** The ring is drawn while the state holds; a tap does not open the show. */
  SHOW = 1,
  /** The ring is drawn and a tap opens the show. */
  PRESSABLE = 2,
}
