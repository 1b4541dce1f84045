import React from 'react';

import {FreeGiftTooltip, type FreeGiftTooltipProps} from './FreeGiftTooltip';

export type LiveGuideFreeGiftTooltipProps = FreeGiftTooltipProps;

/** Points a show's viewer at the free gift that the host can be given. */
export function LiveGuideFreeGiftTooltip(props: LiveGuideFreeGiftTooltipProps) {
  return <FreeGiftTooltip {...props} titleKey="souvenirs.tooltip_one_tap_free_gift" />;
}
