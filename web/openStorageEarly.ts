// Imported first by the entry, so that it runs before the rest of the first chunk is evaluated.
// The start's first read is the plain store's (the chosen language, before the string tables
// load), and opening its database, which a new browser has to create, takes about as long as
// evaluating the rest of the chunk: the open starts here and the start's own read finds the
// connection, which the store keeps per database, ready or on its way.
import {Cache} from '../src/core/Cache';
import {StorageHelper} from '../src/core/StorageHelper';

// A new visitor has no database at all, which the browser's list of databases tells in one round
// trip, where the open (which creates the database) takes several: the start's reads then learn
// sooner that nothing is stored. Asked before the open goes out, so the list is the one before it.
// Asked from a function of its own (a method, which the minifier does not inline): with developer
// tools attached the browser notes where the call came from, which for a call in the chunk's top
// level means parsing the whole chunk again.
const databaseList = {
  list(): Promise<IDBDatabaseInfo[]> | null {
    return typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function' ? indexedDB.databases() : null;
  },
};
const listed = databaseList.list();

StorageHelper.getItem(Cache.CACHE_APP_LANGUAGE).catch(() => {
  // The start's own read reports a store that does not open.
});

if (listed) {
  StorageHelper.probePlainStore(listed.then(databases => databases.some(database => database.name === StorageHelper.STORE_NAME)));
}
