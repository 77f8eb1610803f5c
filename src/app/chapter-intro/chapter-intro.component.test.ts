import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareGame, renderStep, spacerValues, textOf } from '../preparation-wizzard/testing/wizard-testing';
import { ChapterIntroComponent } from './chapter-intro.component';

describe('chapter intro step', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [1018, false, ['100px', '150px']],
    [1148, true, ['250px', '350px']],
  ])('chapter %i shows its title and story between the spacers (tablet %s)', (chapterId, tablet, spacers) => {
    const { setup } = prepareGame(chapterId, 2, { tablet });
    const { element } = renderStep(ChapterIntroComponent);
    expect(textOf(element.querySelector('h2'))).toBe(setup.chapter.titleText);
    // Line breaks stay in the text; the running-text style starts a new line at each.
    expect(element.querySelector('p')!.textContent).toBe(setup.chapter.descriptionText);
    expect(element.querySelector('p')!.classList).toContain('_running-text');
    expect(spacerValues(element)).toEqual(spacers);
  });
});
