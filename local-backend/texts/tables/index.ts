import ar from './ar';
import de from './de';
import en, {type ServerTable} from './en';
import ja from './ja';

/** The server's own tables by the app's table codes; a language or text missing here is answered in English. */
export const serverTables: Readonly<Record<string, ServerTable>> = {en, ar, de, ja};

export {en as englishTexts};
export type {ServerTable, ServerTextId} from './en';
