import {firstScreenTable} from './firstScreenTable';
import {tableLoaders, type TableLoader} from './tableLoaders';

const FALLBACK_TABLE = 'middle';
const FEMALE_TABLE = /_f$/;

/**
 * Each language's first-screen table, picked from its full table as the browser build's are
 * (firstScreenLoaders.web.ts): here, under Jest, the full tables are already at hand.
 */
export const firstScreenLoaders: Readonly<Record<string, TableLoader>> = Object.fromEntries(
  Object.entries(tableLoaders)
    .filter(([code]) => code !== FALLBACK_TABLE && !FEMALE_TABLE.test(code))
    .map(([code, load]) => [
      code,
      async () => {
        const [table, fallback] = await Promise.all([load(), tableLoaders[FALLBACK_TABLE]()]);
        return firstScreenTable(table, fallback);
      },
    ]),
);
