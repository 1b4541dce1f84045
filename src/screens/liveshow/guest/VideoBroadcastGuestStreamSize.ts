/** The guest seat's frame: the header's badge column and the side bar keep clear of it. */
export const VIDEO_BROADCAST_GUEST_STREAM_WIDTH = 96;
export const VIDEO_BROADCAST_GUEST_STREAM_HEIGHT = 160;
