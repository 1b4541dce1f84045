// Apart, and imported when first needed, so that only this module's chunk carries the parser.
export {parse} from 'graphql/language/parser';
