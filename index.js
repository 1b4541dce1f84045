/**
 * The phone bundle's entry (Metro): the loader of the release bundle's script chunks, then the
 * start-up registration of the app's entry points.
 * The browser build starts from web/main.tsx instead.
 */
import './src/app/installChunkLoader';
import './src/app';
