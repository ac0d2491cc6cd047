/** Only web pages are shown; other schemes (javascript:, data:, file:, intent:) are refused outright. */
export function webAddress(url: string): URL | null {
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * Scripts and forms run; top-level navigation and pop-ups never do. A page from the app's own origin
 * keeps an opaque origin, since with its real one it could reach into the app and lift its own sandbox.
 */
export function frameSandbox(address: URL, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (address.origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
