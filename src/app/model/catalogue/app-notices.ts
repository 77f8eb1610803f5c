import { MessageFlavour } from './types';

/** A notice ready to show; `linkUrl` is undefined when the address is not http(s). */
export interface AppNotice {
  title: string;
  text: string;
  linkTitle: string;
  linkUrl?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `url` is an absolute http or https address (nothing else may be opened). */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The notices of a remote list that match flavour and version exactly, as text, in stored order.
 * The list is untrusted: a wrong shape gives none, and a matching notice with a missing or
 * non-text field ends the list there.
 */
export function matchingNotices(list: unknown, flavour: MessageFlavour, version: string): AppNotice[] {
  if (!isRecord(list) || !Array.isArray(list['app-notices'])) return [];
  const notices: AppNotice[] = [];
  for (const notice of list['app-notices']) {
    if (!isRecord(notice) || notice['flavour'] !== flavour || notice['version'] !== version) continue;
    const message = notice['message'];
    const weblink = isRecord(message) ? message['weblink'] : undefined;
    if (!isRecord(message) || !isRecord(weblink)) break;
    const { title, text } = message;
    const { title: linkTitle, url } = weblink;
    if (typeof title !== 'string' || typeof text !== 'string') break;
    if (typeof linkTitle !== 'string' || typeof url !== 'string') break;
    notices.push({ title, text, linkTitle, linkUrl: isWebAddress(url) ? url : undefined });
  }
  return notices;
}
