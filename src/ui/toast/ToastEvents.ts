/** App-bus events of the toast containers. */
export const EVENT_TOAST_SHOW = 'toastShow';
export const EVENT_TOAST_AWARD_SHOW = 'toastAwardShow';
export const EVENT_TOAST_AWARD_HIDE = 'toastAwardHide';
