import { assetUrl } from '../config/asset-url';
import { setQuarlData } from '../model/content/quarl-data';

const LEVELS = '~/assets/data_levels_c.json';
const RULES = '~/assets/data_rules_c.json';

async function readJson(path: string): Promise<unknown> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.json();
}

/**
 * Reads the shipped chapter and rule lists from the app's own files (also offline: the service
 * worker keeps them with the app). A failure leaves the lists empty rather than stopping the app.
 */
export async function loadShippedContent(): Promise<void> {
  try {
    const [levels, rules] = await Promise.all([readJson(LEVELS), readJson(RULES)]);
    setQuarlData(levels, rules);
  } catch (error) {
    console.warn('The shipped content could not be read', error);
  }
}
