/*
 * Fills the three moving slots of GetStartedLayout: planes that fly on request, a logo block under
 * an animated scale, and a dot reachable through a ref. The remaining props go to the layout as
 * they came. No state is kept here; the scale and the ref belong to the caller.
 */
import React from 'react';
import {Animated, type ViewStyle} from 'react-native';
import type {ReactNode, RefObject} from 'react';

import {GetStartedLayout, type GetStartedLayoutProps} from './GetStartedLayout';
import {LandingColorSchemes} from '../LandingColorSchemes';
import {LandingDot} from '../LandingDot';
import {LandingIntroAnimation} from './LandingIntroAnimation';

type MovingParts = 'renderPlane' | 'renderLogoBlock' | 'dot';

export interface GetStartedViewProps extends Omit<GetStartedLayoutProps, MovingParts> {
  /** The screen is visible: the planes fly. */
  showPlanes: boolean;
  scale: Animated.Value;
  dotRef: RefObject<LandingDot | null>;
}

/** The drawing of the get-started screen; every action comes in as a property. */
export function GetStartedView({showPlanes, scale, dotRef, ...layout}: GetStartedViewProps) {
  // The slots follow the spread, so they win over a same-named prop in it.
  return (
    <GetStartedLayout
      {...layout}
      renderPlane={id => <LandingIntroAnimation flightNumber={id} fly={showPlanes} />}
      renderLogoBlock={(style: ViewStyle, content: ReactNode) => (
        <Animated.View style={[style, {transform: [{scale}]}]}>{content}</Animated.View>
      )}
      dot={<LandingDot ref={dotRef} color={LandingColorSchemes.getButtonPrimary()} />}
    />
  );
}
