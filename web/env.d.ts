/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The request-signature secret `npm start` made for this run and gave the backend. */
  readonly VITE_KIVO_SIGNATURE_SECRET?: string;
  /** The SMS code `npm start` printed for this run; the page's phone verification accepts it. */
  readonly VITE_KIVO_DEMO_SMS_CODE?: string;
  /** The local backend's origin, where the video engine's signalling runs. */
  readonly VITE_KIVO_SIGNALLING_ORIGIN?: string;
  /** The GIF search's key. */
  readonly VITE_KIVO_GIF_KEY?: string;
}

interface Window {
  /** The origin's list of databases, asked for by the page's head before any script ran. */
  kivoDatabaseList?: Promise<IDBDatabaseInfo[]>;
}
