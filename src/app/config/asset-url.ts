/**
 * Turns an app asset path ("~/assets/image/…", also "assets/…" without the prefix) into a
 * URL relative to the app's base address.
 */
export function assetUrl(path: string): string {
  return path.startsWith('~/') ? path.slice(2) : path;
}
