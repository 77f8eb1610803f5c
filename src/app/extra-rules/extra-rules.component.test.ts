import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareGame, renderStep, spacerValues, textOf } from '../preparation-wizzard/testing/wizard-testing';
import { ExtraRulesComponent } from './extra-rules.component';
import { keepUnits } from '../shell/units.pipe';

describe('extra rules step', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('says that there are none for a chapter without extra rules', () => {
    prepareGame(1018);
    const { element } = renderStep(ExtraRulesComponent);
    expect(element.querySelectorAll('li')).toHaveLength(0);
    expect(textOf(element)).toBe('Es gibt keine Sonderregeln in diesem Kapitel.');
  });

  it.each([
    // chapter, tablet, listed rules, spacers
    [1026, false, ['opt_xinbib'], ['100px', '150px']],
    [1026, true, ['opt_xinbib'], ['250px', '350px']],
    [1116, false, ['opt_together', 'opt_swap', 'opt_silence'], ['100px', '150px']],
  ])('chapter %i (tablet %s) lists %j with badge, title and text', (chapterId, tablet, keys, spacers) => {
    const { setup } = prepareGame(chapterId, 3, { tablet });
    const { element } = renderStep(ExtraRulesComponent);
    const entries = Array.from(element.querySelectorAll<HTMLElement>('li'));
    const titles = setup.activeRules.map((rule) => rule.titleText);
    expect(entries.map((li) => li.querySelector('img')!.getAttribute('src'))).toEqual(
      keys.map((key) => `assets/image/badge_${key}.png`),
    );
    expect(entries.map((li) => li.querySelector('img')!.alt)).toEqual(titles);
    expect(entries.map((li) => textOf(li.querySelector('h3')))).toEqual(titles);
    expect(entries.map((li) => li.querySelector('p')!.textContent)).toEqual(
      setup.activeRules.map((rule) => keepUnits(rule.descriptionText)),
    );
    expect(spacerValues(element)).toEqual(spacers);
  });
});
