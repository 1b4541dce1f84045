/**
 * The phone bundle installs every layer's native form here (`installNativeForms.native.ts`, which
 * the phone bundler picks). Jest and the browser build resolve this file instead and keep the
 * in-memory forms.
 */
export function installNativeForms(): void {}
