import React from 'react';

import {FreeGiftTooltip, type FreeGiftTooltipProps} from './FreeGiftTooltip';

export type VideoCallFreeGiftTooltipProps = FreeGiftTooltipProps;

/** Points a caller at the free gift that the call partner can be given. */
export function VideoCallFreeGiftTooltip(props: VideoCallFreeGiftTooltipProps) {
  return <FreeGiftTooltip {...props} titleKey="souvenirs.tooltip_one_tap_free_gift_videocall" />;
}
