import { describe, expect, it } from 'vitest';
import { Difficulty } from '../model/catalogue/types';
import { buttonVisibility, consoleAnimationFor, difficultyQuestion, maxPageIndexFor } from './wizard-rules';

describe('wizard rules', () => {
  it.each([
    [true, 4],
    [false, 3],
  ])('with extra rules %s the next button leads up to page %i', (hasExtraRules, max) => {
    expect(maxPageIndexFor(hasExtraRules)).toBe(max);
  });

  // next, start, back, play/pause
  it.each([
    [0, true, false, '+ - - +'],
    [0, true, true, '+ - - -'],
    [1, true, false, '+ - + -'],
    [2, true, true, '+ - + -'],
    [3, true, false, '+ - + -'],
    [3, false, false, '- + + -'],
    [3, false, true, '- + + -'],
    [4, true, false, '- + + -'],
    [4, false, false, '- + + -'],
    [4, true, true, '- + + -'],
  ])('page %i, extra rules %s, generated %s shows %s', (index, hasExtraRules, generated, expected) => {
    const v = buttonVisibility(index, maxPageIndexFor(hasExtraRules), generated);
    const shown = [v.next, v.start, v.back, v.pause].map((flag) => (flag ? '+' : '-')).join(' ');
    expect(shown).toBe(expected);
  });

  it('never shows next with start, nor back with play/pause', () => {
    for (const max of [3, 4]) {
      for (let index = 0; index <= 4; index++) {
        for (const generated of [false, true]) {
          const v = buttonVisibility(index, max, generated);
          expect(v.next && v.start).toBe(false);
          expect(v.next || v.start).toBe(true);
          expect(v.back && v.pause).toBe(false);
        }
      }
    }
  });

  it.each([
    [2, Difficulty.Normal, 'harder'],
    [2, Difficulty.Easier, 'harder'],
    [5, Difficulty.Harder, undefined],
    [2, Difficulty.Harder, undefined],
    [-2, Difficulty.Harder, 'easier'],
    [-2, Difficulty.Normal, 'easier'],
    [-7, Difficulty.Easier, undefined],
    [1, Difficulty.Normal, undefined],
    [-1, Difficulty.Normal, undefined],
    [1, Difficulty.Easier, undefined],
    [-1, Difficulty.Harder, undefined],
    [0, Difficulty.Normal, undefined],
  ])('counter %i at difficulty %i asks %s', (count, difficulty, question) => {
    expect(difficultyQuestion(count, difficulty, 2)).toBe(question);
  });

  it.each([
    [0, 'console_wizzard_intro.json'],
    [1, 'console_wizzard_characters.json'],
    [2, 'console_wizzard_stack.json'],
    [3, 'console_wizzard_library.json'],
    [4, 'console_wizzard_extrarules.json'],
  ])('page %i runs the console animation %s', (index, file) => {
    expect(consoleAnimationFor(index)).toBe(`~/assets/animation/${file}`);
  });
});
