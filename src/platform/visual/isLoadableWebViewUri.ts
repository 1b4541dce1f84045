/** Whether the web view loads this address: https pages only, never script, file or plain http. */
export function isLoadableWebViewUri(uri: string | null | undefined): boolean {
  // A host is required; the phone's URL object lacks `protocol`, so the form is checked here.
  return typeof uri === 'string' && /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(uri.trim());
}
