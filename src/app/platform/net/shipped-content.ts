import { Injectable } from '@angular/core';
import { assetUrl } from '../../config/asset-url';

/** The shipped chapter and rule lists as read, not yet checked. */
export interface ShippedLists {
  levels: unknown;
  rules: unknown;
}

/**
 * Reads the shipped content lists from the app's own files (also offline: the service worker
 * keeps them with the app).
 */
@Injectable({ providedIn: 'root', useFactory: () => new AssetShippedContent() })
export abstract class ShippedContent {
  /** Both lists; rejects with an error that names the file and what went wrong. */
  abstract load(): Promise<ShippedLists>;
}

const LEVELS = '~/assets/data_levels_c.json';
const RULES = '~/assets/data_rules_c.json';

class AssetShippedContent extends ShippedContent {
  async load(): Promise<ShippedLists> {
    const [levels, rules] = await Promise.all([readJson(LEVELS), readJson(RULES)]);
    return { levels, rules };
  }
}

/** Reads a JSON file of the app's own; rejects with an error that names it and what went wrong. */
export async function readJson(path: string): Promise<unknown> {
  const file = path.split('/').pop();
  let response: Response;
  try {
    response = await fetch(assetUrl(path));
  } catch (error) {
    throw new Error(`${file} could not be fetched (${String(error)})`);
  }
  if (!response.ok) throw new Error(`${file} answered HTTP ${response.status}`);
  try {
    return await response.json();
  } catch {
    throw new Error(`${file} is not valid JSON`);
  }
}
