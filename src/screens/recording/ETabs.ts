/** The tabs of the themes and challenges picker. */
export enum ETabs {
  THEMES = 'THEMES',
  CHALLENGES = 'CHALLENGES',
}
