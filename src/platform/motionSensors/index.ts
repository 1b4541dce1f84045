/*
 * Gives importers one motion sensor layer behind the shared interface.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryMotionSensors} from './MemoryMotionSensors';
import type {MotionSensors} from './MotionSensors';

export type {MotionReading, MotionSensorKind, MotionSensors, MotionSubscription} from './MotionSensors';
export {MemoryMotionSensors} from './MemoryMotionSensors';

/**
 * Built without an argument, `present` is true, so sensors report themselves available.
 */
export const motionSensors = createPlatformLayer<MotionSensors>(() => new MemoryMotionSensors());
