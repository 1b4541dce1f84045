// Written by the browser build (web/firstScreenTables.mts): each language's first-screen table.
declare module 'virtual:kivo-first-screen-tables' {
  type FirstScreenTable = {readonly [area: string]: {readonly [key: string]: string}};

  export const firstScreenLoaders: Readonly<Record<string, () => Promise<FirstScreenTable>>>;
}
