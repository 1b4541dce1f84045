// prettier 2 ships no typings; the generator needs only these two calls.
declare module 'prettier' {
  interface Options {
    [option: string]: unknown;
    parser?: string;
  }
  const prettier: {
    format(source: string, options?: Options): string;
    resolveConfig: {sync(filePath: string): Options | null};
  };
  export default prettier;
}
