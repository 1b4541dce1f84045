import React from 'react';
import {Dimensions} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {ETooltipArrowPosition, Tooltip} from '../../../ui/components/Tooltip';
import {ARROW_WIDTH} from '../../../ui/components/TooltipArrow';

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

/**
 * Points at the chat's invite button from above; mirrored in right-to-left layouts. The bubble
 * grows away from its arrow's side, so it is no wider than the room on that side of the window
 * (a 360 px window would cut its text at the edge): a long text wraps instead.
 */
export function LivePartyTooltip({tooltipRef, layout, onPress, battles}: TooltipProps & {battles: boolean}) {
  const middle = layout.x + layout.width / 2;
  const rtl = Utils.isRtl();
  const nearSide = ARROW_MARGIN + ARROW_WIDTH / 2;
  const room = rtl ? Dimensions.get('window').width - middle + nearSide : middle + nearSide;
  return (
    <Tooltip
      ref={tooltipRef}
      title={Translation.get(battles ? 'liveparty.tooltip_battle' : 'liveparty.tooltip')}
      color={Style.color.brightYellow}
      titleColor={Style.color.grey1}
      arrowPointTo={{x: middle, y: layout.y - Style.spacing.x1}}
      arrowMargin={{right: ARROW_MARGIN}}
      isRtl={rtl}
      maxWidth={Math.max(0, room - Style.spacing.x1)}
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
