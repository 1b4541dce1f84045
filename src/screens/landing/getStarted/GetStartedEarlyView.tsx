import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {ReactNode} from 'react';

import {GetStartedLayout, type GetStartedLayoutProps} from './GetStartedLayout';
import {useLandingEarlyFlight} from './useLandingEarlyFlight';

export type GetStartedEarlyViewProps = Omit<GetStartedLayoutProps, 'renderPlane' | 'renderLogoBlock' | 'dot'>;

const AT_REST: ViewStyle = {transform: [{scale: 1}]};

const renderLogoBlock = (style: ViewStyle, content: ReactNode) => <View style={[style, AT_REST]}>{content}</View>;

/**
 * The get-started screen as the browser draws it before the app's code has loaded, without the
 * animation code in the page's first script: the logo at rest and no dot (the early drawing only
 * keeps presses, it opens no step); the planes' layer comes, flying, once their code arrives.
 */
export function GetStartedEarlyView(props: GetStartedEarlyViewProps) {
  const Flight = useLandingEarlyFlight();
  const renderPlane = Flight ? (id: string) => <Flight flightNumber={id} fly /> : null;
  return <GetStartedLayout {...props} renderPlane={renderPlane} renderLogoBlock={renderLogoBlock} dot={null} />;
}
