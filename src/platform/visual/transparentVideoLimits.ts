/** How long a video with transparency may take to show its first frame before it counts as failed. */
export const TRANSPARENT_VIDEO_LOAD_LIMIT_MS = 10_000;
/** How long it may stand still while playing before it counts as failed. */
export const TRANSPARENT_VIDEO_STALL_LIMIT_MS = 4_000;
