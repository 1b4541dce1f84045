// One small chunk per language, each built from that language's table when the page is built
// (web/firstScreenTables.mts): only the texts of the first screens.
export {firstScreenLoaders} from 'virtual:kivo-first-screen-tables';
