import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChapterIntroComponent } from '../chapter-intro/chapter-intro.component';
import { CharacterPreparationComponent } from '../character-preparation/character-preparation.component';
import { ExtraRulesComponent } from '../extra-rules/extra-rules.component';
import { LibraryPreparationComponent } from '../library-preparation/library-preparation.component';
import { StackPreparationComponent } from '../stack-preparation/stack-preparation.component';
import { prepareGame, renderStep, textOf } from './testing/wizard-testing';

const CHAPTERS = [
  1018, 1026, 1035, 1086, 1055, 1061, 1067, 1073, 1079, 1104, 1122, 1092, 1116, 1110, 1098, 1134, 1128, 1140,
  1148,
];
const CASES = CHAPTERS.flatMap((id) => [2, 3, 4, 5].map((players) => [id, players] as const));

/** Every page of the wizard for every chapter and team size, read as a player would. */
describe('wizard pages for every chapter and team size', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(CASES)('chapter %i with %i players', (chapterId, players) => {
    const { setup } = prepareGame(chapterId, players);
    const pages = [
      ChapterIntroComponent,
      CharacterPreparationComponent,
      StackPreparationComponent,
      LibraryPreparationComponent,
      ExtraRulesComponent,
    ].map((step) => renderStep<unknown>(step).element);
    const [intro, characters, stack, library, rules] = pages;

    for (const page of pages) {
      expect(textOf(page)).not.toBe('');
      for (const img of Array.from(page.querySelectorAll('img'))) {
        expect(img.getAttribute('src')).toMatch(/^assets\/image\/[\w.]+\.png$/);
        expect(img.alt).not.toBe('');
      }
    }
    expect(textOf(intro.querySelector('h2'))).not.toBe('');
    expect(characters.querySelectorAll('img.photo')).toHaveLength(players);
    expect(Number(textOf(library.querySelector('._huge')))).toBeGreaterThanOrEqual(1);

    // The start hint on the library page stands exactly where the rules page has nothing to say.
    const hasRules = rules.querySelectorAll('li').length > 0;
    expect(textOf(library).includes('Wenn ihr auf Start drückt')).toBe(!hasRules);
    expect(hasRules).toBe(setup.activeRules.length > 0);

    if (setup.chapter.isGeneratedChapter) {
      expect(textOf(stack)).not.toContain('Alle Nazis auf die 08/15-Seite drehen.');
      expect(hasRules).toBe(true);
    }
  });
});
