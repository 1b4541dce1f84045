import type {StringTable} from '../TranslationTypes';

// Keys missing here are read from "middle".
const table: StringTable = {};

export default table;
