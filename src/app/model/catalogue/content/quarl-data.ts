import { ChapterRecord } from '../interfaces/chapter';
import { RuleRecord } from '../interfaces/rule';

/**
 * The shipped chapter and rule lists. They are the app's own JSON files in the asset folder,
 * read once before the first screen exists (JSON parses faster than the same data as script,
 * and keeps the first visit's JavaScript small); the catalogue builds its objects from them.
 */
export const QuarlDataLevels: ChapterRecord[] = [];
export const QuarlDataRules: RuleRecord[] = [];

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

/** Replaces both lists; anything that is not a list of records leaves the list empty. */
export function setQuarlData(levels: unknown, rules: unknown): void {
  QuarlDataLevels.splice(0, QuarlDataLevels.length, ...(records(levels) as ChapterRecord[]));
  QuarlDataRules.splice(0, QuarlDataRules.length, ...(records(rules) as RuleRecord[]));
}
