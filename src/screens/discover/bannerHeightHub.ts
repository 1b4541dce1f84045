/** The highlight cards' height, apart from the carousel so that a row can keep it while the carousel's code loads. */
export const BANNER_CAROUSEL_HEIGHT = 88;
