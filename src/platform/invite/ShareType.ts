/** The share targets the invite module knows; it reports those available on the phone. */
export const ShareType = Object.freeze({
  WHATSAPP: 'WHATSAPP',
  MESSENGER: 'MESSENGER',
  SMS: 'SMS',
  MAIL: 'MAIL',
  COPY: 'COPY',
  MORE_OPTIONS: 'MORE_OPTIONS',
} as const);

export type ShareType = (typeof ShareType)[keyof typeof ShareType];
