/** The engine that lays out and runs the page. Some paths are only taken where one is proven. */
export type BrowserEngine = 'blink' | 'gecko' | 'webkit' | 'unknown';

/**
 * The engine behind a user agent string. Every browser on iOS and iPadOS runs WebKit, whatever
 * it calls itself (an iPad asks for desktop pages as a Mac with a touch screen); elsewhere
 * Chromium's and Firefox's own tokens name their engines, and Safari-like strings without them
 * are WebKit (Safari on the Mac, WebKitGTK, the iOS app's web view).
 */
export function engineOf(userAgent: string, maxTouchPoints = 0): BrowserEngine {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'webkit';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'webkit';
  if (/\bFirefox\/\d/.test(userAgent) && /\bGecko\/\d/.test(userAgent)) return 'gecko';
  if (/\b(Chrome|Chromium|HeadlessChrome)\/\d/.test(userAgent)) return 'blink';
  if (/\bAppleWebKit\/\d/.test(userAgent)) return 'webkit';
  return 'unknown';
}

/** The engine of this page. */
export function browserEngine(): BrowserEngine {
  if (typeof navigator === 'undefined') return 'unknown';
  return engineOf(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
}
