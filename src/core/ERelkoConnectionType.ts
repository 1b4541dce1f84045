/** What the reconnect rule reports: a first connection, or one after which data may be stale. */
export enum ERelkoConnectionType {
  CONNECT_TYPE_INIT = 'CONNECT_TYPE_INIT',
  CONNECT_TYPE_RECONNECT = 'CONNECT_TYPE_RECONNECT',
}
