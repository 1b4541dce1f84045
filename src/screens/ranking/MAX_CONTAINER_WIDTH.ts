/** The widest a ranking row, card or their frame grows; wider screens centre them at this width. */
export const MAX_CONTAINER_WIDTH = 648;
