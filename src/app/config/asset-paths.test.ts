import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import levels from '../../assets/data_levels_c.json';
import rules from '../../assets/data_rules_c.json';
import { ExtraSamples } from '../model/game/game-audio.service';
import { Chapter } from '../model/catalogue/interfaces/chapter';
import { CharacterConfiguration } from '../model/catalogue/interfaces/player-configuration';
import { Rule } from '../model/catalogue/interfaces/rule';
import { ChapterNaziCardSide, Character } from '../model/catalogue/types';

/** The file behind an app asset path ("~/assets/x" is src/assets/x). */
const file = (path: string) => join('src', path.replace(/^~\//, ''));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('every asset the app names exists', () => {
  it('for each literal asset path in the source', () => {
    const literal = /~\/assets\/[\w./-]+\.(?:png|avif|webp|json|mp3|mp4|pdf)/g;
    const named = new Set(
      sourceFiles('src/app').flatMap((path) => readFileSync(path, 'utf8').match(literal) ?? []),
    );
    expect(named.size).toBeGreaterThan(30);
    expect([...named].filter((path) => !existsSync(file(path)))).toEqual([]);
  });

  it('for each path the model composes', () => {
    const composed = [
      ...levels.map((record) => new Chapter(record).listBackgroundImage),
      ...rules.map((record) => new Rule(record).ruleBadgeImage),
      ...Object.values(ChapterNaziCardSide).map((side) => `~/assets/image/badge_${side}.png`),
      ...Object.values(Character).flatMap((character) => [
        new CharacterConfiguration(character, false).characterFotoImage,
        new CharacterConfiguration(character, true).characterFotoImage,
      ]),
      ...levels
        .filter((record) => !record.opt_generated)
        .map((r) => `~/assets/audio/intro_chapter_${r.id}.mp3`),
      ...Object.values(ExtraSamples).map((name) => `~/assets/audio/${name}`),
      ...[1, 2, 3, 4, 5].map((n) => `~/assets/image/ic_${n}cards.png`),
      '~/assets/image/ic_6orMorecards.png',
      ...[2, 3, 4, 5].map((n) => `~/assets/image/ic_players_${n}.png`),
      ...[1, 2, 3, 4].map((n) => `~/assets/colourfull-number-${n}.json`),
      ...['m_arsch', 'm_fcknzs', 'm_film_ab', 'm_kampf', 'm_noir', 'm_tango'].map(
        (m) => `~/assets/audio/${m}.mp3`,
      ),
      '~/assets/audio/achtung_single.mp3',
      '~/assets/image/background.png',
      '~/assets/quarl_rules.pdf',
    ];
    expect(composed.filter((path) => !existsSync(file(path)))).toEqual([]);
  });

  it('for the four fonts with their licences', () => {
    for (const font of [
      'miss-kindergarten.ttf',
      'raleway-regular.ttf',
      'sugary-pancake.ttf',
      'trash-hand.TTF',
    ]) {
      expect(existsSync(join('src/fonts', font)), font).toBe(true);
    }
  });
});
