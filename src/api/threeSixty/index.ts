export {EThreeSixtyFlatState, EThreeSixtyPortraitState, holdStatesOf} from './EThreeSixtyHoldStates';
export {EThreeSixtyRecorderStopState} from './EThreeSixtyRecorderStopState';
export type {GyroscopeData, GyroscopeSource} from './GyroscopeSource';
export {MotionSensorEmitter} from './MotionSensorEmitter';
export {SensorNotAvailableError} from './SensorNotAvailableError';
export {ThreeSixtySensors} from './ThreeSixtySensors';
export type {ThreeSixtySensorUpdate} from './ThreeSixtySensors';
export {ThreeSixtyViewer} from './ThreeSixtyViewer';
export type {VideoBoxSize} from './ThreeSixtyViewer';
