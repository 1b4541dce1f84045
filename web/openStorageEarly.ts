// Imported first by the entry, so that it runs before the rest of the first chunk is evaluated.
// The start's first read is the plain store's (the chosen language, before the string tables
// load), and opening its database, which a new browser has to create, takes about as long as
// evaluating the rest of the chunk: the open starts here and the start's own read finds the
// connection, which the store keeps per database, ready or on its way.
import {Cache} from '../src/core/Cache';
import {StorageHelper} from '../src/core/StorageHelper';
import {UNIQUE_ID_KEY} from './uniqueIdKey';

// A new visitor has no database at all, which the browser's list of databases tells in one round
// trip, where the open (which creates the database) takes several: the start's reads then learn
// sooner that nothing is stored. The page's head asked for the list before any script could open
// a database, so it is the list from before any open; its answer has usually come in before this
// chunk runs, and the reads waiting on it go on within the chunk's own evaluation rather than a
// task later.
const listed = window.kivoDatabaseList;

// A browser this page never ran in (it has not given itself an id yet) has nothing stored, and
// the open would create the database and its store in a task of its own before the first screen:
// its reads wait for the list instead, which answers "nothing" without opening. Should the list
// say otherwise (the page's local storage cleared, its database kept), they open it then.
let ranHereBefore = true;
try {
  ranHereBefore = window.localStorage.getItem(UNIQUE_ID_KEY) !== null;
} catch {
  // Local storage refused: open as for a returning visitor.
}

if (listed) {
  StorageHelper.probePlainStore(listed.then(databases => databases.some(database => database.name === StorageHelper.STORE_NAME)));
}

if (ranHereBefore || !listed) {
  StorageHelper.getItem(Cache.CACHE_APP_LANGUAGE).catch(() => {
    // The start's own read reports a store that does not open.
  });
}
