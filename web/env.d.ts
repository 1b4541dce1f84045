/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The request-signature secret `npm start` made for this run and gave the backend. */
  readonly VITE_KIVO_SIGNATURE_SECRET?: string;
}
