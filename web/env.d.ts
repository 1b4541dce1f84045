/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The request-signature secret `npm start` made for this run and gave the backend. */
  readonly VITE_KIVO_SIGNATURE_SECRET?: string;
  /** The local backend's origin, where the video engine's signalling runs. */
  readonly VITE_KIVO_SIGNALLING_ORIGIN?: string;
}
