/** The player's choice to hear the video quiz's sounds. */
export enum ESOUNDSTATES {
  ON = 'ON',
  OFF = 'OFF',
}
