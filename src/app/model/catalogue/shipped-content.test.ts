import { describe, it, expect } from 'vitest';
import levels from '../../../assets/data_levels_c.json';
import rulesData from '../../../assets/data_rules_c.json';
import faqData from '../../../assets/data_faq_c.json';

// The content values shape every game (intervals, library counts, character draws), so
// they are written down here a second time, independently of the JSON, and compared.

type ContentRecord = Record<string, unknown>;
interface PlayerConfigurationRecord extends ContentRecord {
  player_count: number;
  sort: number;
}
interface ChapterRecord extends ContentRecord {
  id: number;
  sort: number;
  title: string;
  level_description: string;
  level_description_short: string;
  bib_wincount: number;
  player_configurations: PlayerConfigurationRecord[];
}
interface RuleRecord extends ContentRecord {
  rule_optionkey: string;
  rule_description: string;
  rule_additionaltime: number;
}

const chapters = levels as ChapterRecord[];
const rules = rulesData as RuleRecord[];
const faq = faqData.questions;

const CARD_SIDES = ['colored2', 'colored1', 'numbered', 'allagainstone'];
// prettier-ignore
const OPTIONS = ['prochars', 'together', 'swap', 'silence', 'reversed', 'wo6', 'flumox', 'rndcha', 'drawfrbib'];
const names = (list: string): string[] => (list === '—' ? [] : list.split(', '));

// sort, id, title, card sides, options, bib_wincount, opt_final, opt_generated, rule seconds
// prettier-ignore
const CHAPTER_TABLE: [number, number, string, string, string, number, number, number, number][] = [
  [0, 1018, 'Argumentieren trainieren', '—', '—', 0, 0, 0, 0],
  [1, 1026, 'Macht euch schlau', '—', '—', 10, 0, 0, 1],
  [2, 1035, 'Verstärkung', '—', 'together', 0, 0, 0, 1],
  [3, 1086, 'Ohne Worte', '—', 'silence', 10, 0, 0, 6],
  [4, 1055, 'Neon-Nazis', 'colored2', '—', 0, 0, 0, 0],
  [5, 1061, 'Talente', 'colored2', 'prochars', 10, 0, 0, 1],
  [6, 1067, 'Alle gegen einen', 'allagainstone', 'prochars, together, flumox', 0, 0, 0, 4],
  [7, 1073, 'Verbotene Zahlen', 'numbered, allagainstone', 'prochars', 0, 0, 0, 0],
  [8, 1079, 'Monoton', 'colored1, numbered', 'prochars, swap', 0, 0, 0, 1],
  [9, 1104, 'Blindes Vertrauen', '—', 'prochars, reversed', 0, 0, 0, 5],
  [10, 1122, 'Flumox!', 'colored2', 'prochars, flumox', 10, 0, 0, 4],
  [11, 1092, 'Alle superfies', 'colored1, colored2, numbered, allagainstone', 'prochars, rndcha', 0, 0, 0, 1],
  [12, 1116, 'Ohne Worte, aber nie allein', '—', 'prochars, together, swap, silence', 0, 0, 0, 7],
  [13, 1110, 'Keine 6 für die Nazis', 'colored2, allagainstone', 'prochars, wo6, rndcha', 0, 0, 0, 3],
  [14, 1098, 'Teambuilding', 'colored1, colored2, numbered, allagainstone', 'prochars, together, swap', 0, 0, 0, 2],
  [15, 1134, 'Stumm vs. Superfies', 'colored1, colored2, numbered, allagainstone', 'prochars, silence', 0, 0, 0, 5],
  [16, 1128, 'Die Argumente gehen aus', '—', 'prochars, drawfrbib', 0, 0, 0, 7],
  [17, 1140, 'Blindes Vertrauen X-treme', 'colored1, colored2, numbered, allagainstone', 'prochars, reversed', 0, 1, 0, 5],
  [18, 1148, '???', '—', 'prochars', 0, 0, 1, 0],
];

// Per team size 2, 3, 4, 5: "reveal interval / library count / codes / char_edmar", the
// seven codes in the order Lorvin, Pombat, Gisla, Brockel, Sefan, Orla, Wendolin_Edmar.
// prettier-ignore
const PLAYER_CONFIGURATION_TABLE: [number, string, string, string, string][] = [
  [1018, '45 / 4 / 1,2,1,0,1,0,1 / 0', '34 / 3 / 1,2,1,0,1,0,1 / 0', '28 / 2 / 1,2,1,0,1,0,1 / 0', '25 / 1 / 1,2,1,0,1,0,1 / 0'],
  [1026, '46 / 4 / 1,1,1,0,1,0,1 / 0', '35 / 3 / 1,1,1,0,1,0,1 / 0', '29 / 2 / 1,1,1,0,1,0,1 / 0', '27 / 1 / 1,1,1,0,1,0,1 / 0'],
  [1035, '46 / 4 / 0,1,0,1,0,1,0 / 0', '35 / 3 / 1,1,1,2,1,2,1 / 0', '29 / 2 / 1,1,1,2,1,2,1 / 0', '27 / 1 / 1,1,1,2,1,2,1 / 0'],
  [1086, '50 / 4 / 1,1,1,1,1,1,1 / 0', '39 / 3 / 1,1,1,1,1,1,1 / 0', '33 / 2 / 1,1,1,1,1,1,1 / 0', '30 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1055, '46 / 4 / 1,1,0,1,1,0,1 / 0', '35 / 3 / 1,1,1,1,1,0,1 / 0', '29 / 2 / 1,1,1,1,1,0,1 / 0', '27 / 1 / 1,1,1,1,1,0,1 / 0'],
  [1061, '47 / 4 / 1,1,1,0,1,0,1 / 0', '36 / 3 / 1,1,1,0,1,0,1 / 0', '30 / 2 / 1,1,1,0,1,1,1 / 0', '28 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1067, '46 / 4 / 1,1,1,1,1,1,1 / 0', '35 / 3 / 1,1,1,1,1,1,1 / 0', '29 / 2 / 1,1,1,1,1,1,1 / 0', '27 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1073, '47 / 4 / 1,1,0,1,1,1,1 / 0', '36 / 3 / 1,1,1,1,1,1,1 / 0', '30 / 2 / 1,1,1,1,1,1,1 / 0', '28 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1079, '48 / 4 / 1,1,0,0,0,1,1 / 0', '37 / 3 / 1,1,1,0,0,1,1 / 0', '31 / 2 / 1,1,1,1,1,1,1 / 0', '28 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1104, '50 / 4 / 1,1,0,0,0,1,1 / 0', '43 / 3 / 1,1,1,0,0,1,1 / 0', '38 / 2 / 1,1,1,0,0,1,1 / 0', '35 / 1 / 1,1,1,0,0,1,1 / 0'],
  [1122, '49 / 4 / 1,1,1,0,1,1,1 / 0', '40 / 3 / 1,1,1,0,1,1,1 / 0', '35 / 2 / 1,1,1,0,1,1,1 / 0', '31 / 1 / 1,1,1,0,1,1,1 / 0'],
  [1092, '50 / 4 / 1,1,1,0,0,1,1 / 0', '40 / 3 / 1,1,1,0,1,1,1 / 0', '35 / 2 / 1,1,1,0,1,1,1 / 0', '32 / 1 / 1,1,1,2,1,1,1 / 0'],
  [1116, '52 / 4 / 1,1,0,1,1,1,1 / 1', '41 / 3 / 1,1,1,1,1,1,1 / 1', '36 / 2 / 1,1,1,1,1,1,1 / 1', '33 / 1 / 1,1,1,1,1,1,1 / 1'],
  [1110, '49 / 4 / 1,1,1,2,1,0,1 / 0', '39 / 3 / 1,1,1,2,1,0,1 / 0', '34 / 2 / 1,1,1,2,1,0,1 / 0', '30 / 1 / 1,1,1,2,1,0,1 / 0'],
  [1098, '52 / 4 / 1,1,0,0,1,1,1 / 0', '44 / 3 / 1,1,1,1,1,1,1 / 0', '38 / 2 / 1,1,1,1,1,1,1 / 0', '35 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1134, '54 / 4 / 1,1,1,0,1,1,1 / 0', '48 / 3 / 1,1,1,1,1,1,1 / 0', '42 / 2 / 1,1,1,1,1,1,1 / 0', '39 / 1 / 1,1,1,1,1,1,1 / 0'],
  [1128, '55 / 8 / 1,1,0,0,0,0,1 / 0', '48 / 9 / 1,1,1,0,0,0,1 / 0', '41 / 10 / 1,1,1,0,0,1,1 / 0', '37 / 12 / 1,1,1,1,0,1,1 / 0'],
  [1140, '59 / 4 / 1,1,0,0,1,1,1 / 1', '54 / 3 / 1,1,1,0,1,1,1 / 1', '50 / 2 / 1,1,1,0,1,1,1 / 0', '45 / 1 / 1,1,1,0,1,1,1 / 1'],
  [1148, '45 / 4 / 1,1,1,1,1,1,1 / 0', '34 / 3 / 1,1,1,1,1,1,1 / 0', '28 / 2 / 1,1,1,1,1,1,1 / 0', '25 / 1 / 1,1,1,1,1,1,1 / 0'],
];
// prettier-ignore
const CODE_FIELDS = ['char_lorvin', 'char_pombat', 'char_gisla', 'char_brockel', 'char_sefan', 'char_velm', 'char_wendolin'];

// sort (undefined: the record has none), id, option key, title, additional seconds
const RULE_TABLE: [number | undefined, number, string, string, number][] = [
  [undefined, 1031, 'opt_together', 'Nie alleine!', 1],
  [1, 1038, 'opt_swap', 'Plätze tauschen', 1],
  [2, 1041, 'opt_silence', 'Offen spielen und reden verboten!', 5],
  [3, 1042, 'opt_reversed', 'Karten andersrum', 5],
  [4, 1043, 'opt_wo6', 'Keine 6', 2],
  [5, 1044, 'opt_flumox', 'Flumox', 3],
  [6, 1045, 'opt_xinbib', '10 Karten in der Bib', 1],
  [7, 1046, 'opt_rndcha', 'Zufällige Charaktere', 1],
  [8, 1047, 'opt_drawfrbib', 'Argumente aus Bib nachziehen', 7],
];

// prettier-ignore
const CHAPTER_FIELDS = [
  'id', 'name', 'status', 'numChildren', 'sort', 'sortfield', 'modified_users_id', 'created_users_id',
  'created', 'modified', 'published', 'title', 'level_description_short', 'level_description',
  'player_configurations', 'cards', 'cards_colored2', 'cards_colored1', 'cards_numbered',
  'cards_allagainstone', 'cards_END', 'options', 'opt_prochars', 'opt_together', 'opt_swap',
  'opt_silence', 'opt_reversed', 'opt_wo6', 'opt_flumox', 'opt_rndcha', 'opt_drawfrbib', 'opt_final',
  'opt_generated', 'options_END', 'bib_wincount',
];
// prettier-ignore
const PLAYER_CONFIGURATION_FIELDS = [
  'id', 'name', 'status', 'numChildren', 'sort', 'sortfield', 'modified_users_id', 'created_users_id',
  'created', 'modified', 'published', 'player_count', 'characters', 'char_lorvin', 'char_pombat',
  'char_gisla', 'char_edmar', 'char_brockel', 'char_wendolin', 'char_sefan', 'char_velm',
  'characters_END', 'reveal_interval', 'bib_count',
];
// prettier-ignore
const RULE_FIELDS = [
  'id', 'name', 'status', 'sort', 'sortfield', 'modified_users_id', 'created_users_id', 'created',
  'modified', 'published', 'title', 'rule_optionkey', 'rule_description', 'rule_additionaltime',
];

/** The rules a chapter switches on: its option flags plus the library condition. */
function activeRuleKeys(chapter: ChapterRecord): string[] {
  return rules
    .map((rule) => rule.rule_optionkey)
    .filter((key) => (key === 'opt_xinbib' ? chapter.bib_wincount > 0 : chapter[key] === true));
}

describe('shipped chapters', () => {
  it('are stored in sort order, with the record fields in content order', () => {
    expect(chapters.map((c) => c.id)).toEqual(CHAPTER_TABLE.map((row) => row[1]));
    for (const chapter of chapters) {
      expect(Object.keys(chapter)).toEqual(CHAPTER_FIELDS);
      for (const marker of ['cards', 'cards_END', 'options', 'options_END']) {
        expect(chapter[marker]).toBeNull();
      }
      for (const configuration of chapter.player_configurations) {
        expect(Object.keys(configuration)).toEqual(PLAYER_CONFIGURATION_FIELDS);
        expect(configuration['characters']).toBeNull();
        expect(configuration['characters_END']).toBeNull();
      }
    }
  });

  it.each(CHAPTER_TABLE)(
    'sort %i: id %i "%s" turns [%s], switches on [%s], library %i, final %i, generated %i, +%i s',
    (sort, id, title, sides, options, bibWinCount, isFinal, isGenerated, ruleSeconds) => {
      const chapter = chapters[sort];
      expect(chapter).toMatchObject({ id, sort, title, bib_wincount: bibWinCount });
      expect(chapter['opt_final']).toBe(isFinal);
      expect(chapter['opt_generated']).toBe(isGenerated);
      for (const side of CARD_SIDES) expect(chapter['cards_' + side], side).toBe(names(sides).includes(side));
      for (const option of OPTIONS) {
        expect(chapter['opt_' + option], option).toBe(names(options).includes(option));
      }
      const seconds = rules
        .filter((rule) => activeRuleKeys(chapter).includes(rule.rule_optionkey))
        .reduce((sum, rule) => sum + rule.rule_additionaltime, 0);
      expect(seconds).toBe(ruleSeconds);
    },
  );

  it.each(PLAYER_CONFIGURATION_TABLE)('chapter %i has the four team sizes of the table', (id, ...cells) => {
    const configurations = chapters.find((c) => c.id === id)?.player_configurations ?? [];
    expect(configurations.map((c) => [c.player_count, c.sort])).toEqual([
      [2, 0],
      [3, 1],
      [4, 2],
      [5, 3],
    ]);
    cells.forEach((cell, i) => {
      const [interval, libraryCount, codes, edmar] = cell.split(' / ');
      const expected: Record<string, number> = {
        reveal_interval: Number(interval),
        bib_count: Number(libraryCount),
        char_edmar: Number(edmar),
      };
      codes.split(',').forEach((code, k) => (expected[CODE_FIELDS[k]] = Number(code)));
      expect(configurations[i]).toMatchObject(expected);
    });
  });

  it('have exactly one generator chapter (1148, last) and one final chapter (1140)', () => {
    expect(chapters.filter((c) => c['opt_generated'] !== 0).map((c) => c.id)).toEqual([1148]);
    expect(chapters.filter((c) => c['opt_final'] !== 0).map((c) => c.id)).toEqual([1140]);
    expect(chapters.at(-1)?.id).toBe(1148);
  });

  it.each(chapters.map((c): [number, ChapterRecord] => [c.id, c]))(
    'chapter %i has texts of the right form',
    (id, chapter) => {
      const story = chapter.level_description;
      expect(story.length).toBeGreaterThanOrEqual(350);
      expect(story.length).toBeLessThanOrEqual(1000);
      expect(chapter.level_description_short.length).toBeGreaterThanOrEqual(37);
      expect(chapter.level_description_short.length).toBeLessThanOrEqual(90);
      expect(chapter.level_description_short).not.toContain('\n');
      if (id === 1148) {
        expect(story).not.toContain('\n');
      } else {
        expect(story).toContain('\n');
        expect(story).toMatch(/»[^«»]+«|«[^«»]+»/);
      }
    },
  );
});

describe('shipped rules', () => {
  it.each(RULE_TABLE.map((row, index): [number, ...(typeof RULE_TABLE)[number]] => [index, ...row]))(
    'rule %i: sort %s, id %i, key %s, "%s", +%i s',
    (index, sort, id, key, title, seconds) => {
      const rule = rules[index];
      expect(rule).toMatchObject({ id, rule_optionkey: key, title, rule_additionaltime: seconds });
      if (sort === undefined) {
        expect('sort' in rule).toBe(false);
        expect(Object.keys(rule)).toEqual(RULE_FIELDS.filter((field) => field !== 'sort'));
      } else {
        expect(rule['sort']).toBe(sort);
        expect(Object.keys(rule)).toEqual(RULE_FIELDS);
      }
      expect(rule.rule_description.length).toBeGreaterThanOrEqual(105);
      expect(rule.rule_description.length).toBeLessThanOrEqual(764);
      expect(rule.rule_description.split('\n').length).toBeLessThanOrEqual(2);
    },
  );

  it('are exactly the nine of the table', () => {
    expect(rules).toHaveLength(RULE_TABLE.length);
  });
});

describe('shipped questions and answers', () => {
  it('hold 17 entries, the first an introduction headed with FAQ and Quarl', () => {
    expect(faq).toHaveLength(17);
    expect(faq[0].question).toContain('FAQ');
    expect(faq[0].question).toContain('Quarl');
  });

  it.each(faq.map((entry, i): [number, (typeof faq)[number]] => [i, entry]))(
    'entry %i separates paragraphs by blank lines',
    (_, entry) => {
      expect(entry.question.trim()).not.toBe('');
      expect(entry.answer.trim()).not.toBe('');
      expect(entry.answer.replaceAll('\n\n', '')).not.toContain('\n');
    },
  );
});
