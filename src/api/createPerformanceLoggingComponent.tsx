/*
 * Fixes the identifier and dependency in a closure and leaves the other props to the screen. Each
 * call makes a new component type, and React remounts a component whose type changes, so it must
 * not be called during a render.
 */
import React from 'react';

import type {EGqlPerformanceLoggingDependency} from './models/enums/EGqlPerformanceLoggingDependency';
import type {EGqlPerformanceLoggingIdentifier} from './models/enums/EGqlPerformanceLoggingIdentifier';

import {
  PerformanceLoggingComponent,
  type PerformanceLoggingComponentProps,
} from './PerformanceLoggingComponent';

export type BoundPerformanceLoggingProps = Omit<
  PerformanceLoggingComponentProps,
  'identifier' | 'dependency'
>;

/** A marker component bound to one timer and one dependency; screens make it once. */
export function createPerformanceLoggingComponent(
  identifier: EGqlPerformanceLoggingIdentifier,
  dependency: EGqlPerformanceLoggingDependency,
): React.ComponentType<BoundPerformanceLoggingProps> {
  function BoundPerformanceLoggingComponent(props: BoundPerformanceLoggingProps) {
    // The bound pair comes after the spread, so it wins even over same-named props that slip past
    // the types.
    return (
      <PerformanceLoggingComponent {...props} identifier={identifier} dependency={dependency} />
    );
  }
  BoundPerformanceLoggingComponent.displayName = `PerformanceLogging(${identifier}, ${dependency})`;
  return BoundPerformanceLoggingComponent;
}
