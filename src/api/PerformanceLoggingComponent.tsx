import {useEffect} from 'react';

import type {EGqlPerformanceLoggingDependency} from './models/enums/EGqlPerformanceLoggingDependency';
import type {EGqlPerformanceLoggingDescription} from './models/enums/EGqlPerformanceLoggingDescription';
import type {EGqlPerformanceLoggingIdentifier} from './models/enums/EGqlPerformanceLoggingIdentifier';
import type {EGqlPerformanceLoggingMarker} from './models/enums/EGqlPerformanceLoggingMarker';

import {PerformanceLoggingHelper} from './PerformanceLoggingHelper';

export interface PerformanceLoggingComponentProps {
  identifier: EGqlPerformanceLoggingIdentifier;
  marker: EGqlPerformanceLoggingMarker;
  dependency: EGqlPerformanceLoggingDependency;
  description: EGqlPerformanceLoggingDescription;
  shouldLog?: boolean;
}

/** Draws nothing; reports its dependency as ready when it mounts and after every update. */
export function PerformanceLoggingComponent({
  identifier,
  marker,
  dependency,
  description,
  shouldLog,
}: PerformanceLoggingComponentProps): null {
  // No dependency list on purpose: every render of the screen is a chance to report.
  useEffect(() => {
    if (shouldLog) {
      PerformanceLoggingHelper.mark(identifier, marker, dependency, description);
    }
  });
  return null;
}
