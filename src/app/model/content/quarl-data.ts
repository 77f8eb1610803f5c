import levels from '../../../assets/data_levels_c.json';
import rules from '../../../assets/data_rules_c.json';
import { ChapterRecord } from '../interfaces/chapter';
import { RuleRecord } from '../interfaces/rule';

/**
 * The shipped content, compiled into the app from the JSON lists in the asset folder, which are
 * the one source of the texts and values.
 */
export const QuarlDataLevels: readonly ChapterRecord[] = levels as ChapterRecord[];
export const QuarlDataRules: readonly RuleRecord[] = rules as RuleRecord[];
