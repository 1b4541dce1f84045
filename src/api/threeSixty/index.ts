export {EThreeSixtyFlatState, EThreeSixtyPortraitState, } from './EThreeSixtyHoldStates';
export {EThreeSixtyRecorderRecordState} from './EThreeSixtyRecorderRecordState';
export {EThreeSixtyRecorderStopState} from './EThreeSixtyRecorderStopState';
export {MotionSensorEmitter} from './MotionSensorEmitter';
export {SensorNotAvailableError} from './SensorNotAvailableError';
export {ThreeSixtyRecorder} from './ThreeSixtyRecorder';
export {ThreeSixtySensors} from './ThreeSixtySensors';
export {ThreeSixtyViewer} from './ThreeSixtyViewer';
