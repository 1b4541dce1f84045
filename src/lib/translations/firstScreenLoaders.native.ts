import type {TableLoader} from './tableLoaders';

// The phone reads its tables from files beside the bundle, at no network cost: its first screen
// waits for the full table, as every other screen does.
export const firstScreenLoaders: Readonly<Record<string, TableLoader>> = {};
