/**
 * The stage of the Live tab. The numbers carry meaning: the ranges are tested by order (idle
 * `<= PICKING_MOOD`, preparing `ACTIVE_BUT_INVISIBLE..GOING_TO_DESTINATION` exclusive, chat-or-later
 * `>= CHATTING`). The flight limit sits in the idle range (the bottom bar shows, no search runs);
 * the handshake, failure and card stages sit between the flight and the chat, so covering the tab
 * leaves them alone and showing it again neither restarts a search nor drops a card.
 */
export enum ELiveChatStage {
  FLIGHT_LIMIT = 0,
  PICKING_MOOD = 1,
  ACTIVE_BUT_INVISIBLE = 2,
  DELAY_AND_CHECKING_FOR_UPDATES = 3,
  GOING_TO_DESTINATION = 4,
  WAITING_ON_CONNECTION = 5,
  APPROVE_OR_DECLINE_CONNECTION = 6,
  FAILURE = 7,
  FAVOURITE = 8,
  XSELL_QUOV = 9,
  CHATTING = 10,
}

export const isIdleStage = (stage: ELiveChatStage): boolean => stage <= ELiveChatStage.PICKING_MOOD;

export const isPreparingStage = (stage: ELiveChatStage): boolean =>
  stage >= ELiveChatStage.ACTIVE_BUT_INVISIBLE && stage < ELiveChatStage.GOING_TO_DESTINATION;

export const isChatOrLaterStage = (stage: ELiveChatStage): boolean => stage >= ELiveChatStage.CHATTING;
