import React from 'react';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {ETooltipArrowPosition, Tooltip} from '../../../ui/components/Tooltip';

/** A button's frame relative to the show screen's root view. */
export interface ButtonLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TooltipProps {
  tooltipRef: React.RefObject<Tooltip | null>;
  layout: ButtonLayout;
  onPress: () => void;
}

const ARROW_MARGIN = 20;

/** Points at the chat's invite button from above; mirrored in right-to-left layouts. */
export function LivePartyTooltip({tooltipRef, layout, onPress, battles}: TooltipProps & {battles: boolean}) {
  const middle = layout.x + layout.width / 2;
  return (
    <Tooltip
      ref={tooltipRef}
      title={Translation.get(battles ? 'liveparty.tooltip_battle' : 'liveparty.tooltip')}
      color={Style.color.brightYellow}
      titleColor={Style.color.grey1}
      arrowPointTo={{x: middle, y: layout.y - Style.spacing.x1}}
      arrowMargin={{right: ARROW_MARGIN}}
      isRtl={Utils.isRtl()}
      showTooltip
      onPress={onPress}
    />
  );
}

/** Points at the paired-host panel's battle button from below. */
export function BattleTooltip({tooltipRef, layout, onPress}: TooltipProps) {
  return (
    <Tooltip
      ref={tooltipRef}
      title={Translation.get('liveparty.tooltip_guest_battle')}
      color={Style.color.brightYellow}
      titleColor={Style.color.grey1}
      arrowPosition={ETooltipArrowPosition.TOP}
      arrowPointTo={{x: layout.x + layout.width / 2, y: layout.y + layout.height + Style.spacing.x0_5}}
      arrowMargin={{right: ARROW_MARGIN}}
      showTooltip
      onPress={onPress}
    />
  );
}
