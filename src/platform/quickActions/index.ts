/*
 * Creates the quick-actions layer over the in-memory form and exports the event name, but not the
 * class.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryQuickActions} from './MemoryQuickActions';
import type {QuickActions} from './QuickActions';

export type {QuickAction, QuickActions, QuickActionsHandle} from './QuickActions';
export {EVENT_ON_QUICK_ACTION, } from './MemoryQuickActions';

export const quickActions = createPlatformLayer<QuickActions>(() => new MemoryQuickActions());
