import middle from './middle';
import type {StringTable} from '../TranslationTypes';

// "middle" is written in English already; English-specific wording goes in here once it differs.
const table: StringTable = {...middle};

export default table;
