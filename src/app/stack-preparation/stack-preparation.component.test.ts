import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareGame, renderStep, spacerValues, textOf } from '../preparation-wizzard/testing/wizard-testing';
import { NAZI_CARD_SIDE_INFOS } from './nazi-card-side-info';
import { StackPreparationComponent } from './stack-preparation.component';

describe('enemy stack step', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('lists four groups that together hold every card value from 6 to 23 once', () => {
    const values = NAZI_CARD_SIDE_INFOS.flatMap((info) => info.descriptionText.match(/\d+/g)!.map(Number));
    expect(values.sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => i + 6));
  });

  it.each([
    // chapter, groups its data turns (in the data's order), groups listed
    [1055, 'cards_colored2', ['cards_colored2']],
    [1110, 'cards_colored2 cards_allagainstone', ['cards_colored2', 'cards_allagainstone']],
    [1079, 'cards_colored1 cards_numbered', ['cards_colored1', 'cards_numbered']],
    [1073, 'cards_numbered cards_allagainstone', ['cards_allagainstone', 'cards_numbered']],
  ])('chapter %i (%s) lists its groups in the step order', (chapterId, _data, listed) => {
    prepareGame(chapterId);
    const { fixture, element } = renderStep(StackPreparationComponent);
    expect(fixture.componentInstance.naziCardSideInfos.map((info) => info.cardSide)).toEqual(listed);
    const badges = Array.from(element.querySelectorAll<HTMLImageElement>('li img'));
    expect(badges.map((img) => img.getAttribute('src'))).toEqual(
      listed.map((key) => `assets/image/badge_${key}.png`),
    );
    expect(badges.map((img) => img.alt)).toEqual(
      fixture.componentInstance.naziCardSideInfos.map((info) => info.titleText),
    );
    const paragraphs = Array.from(element.querySelectorAll('p')).map(textOf);
    expect(paragraphs[0]).toBe('Folgende Nazis auf die superfiese Seite drehen:');
    expect(paragraphs.at(-1)).toBe('Alle anderen auf die 08/15-Seite drehen. Danach mischen!');
  });

  it.each([
    [1018, 'Alle Nazis auf die 08/15-Seite drehen.', 'badge_cards_0815.png', true, false],
    [1140, 'Alle Nazis auf die superfiese Seite drehen.', 'badge_cards_fies.png', false, true],
  ])('chapter %i shows one line: %s', (chapterId, line, badge, flipNone, flipAll) => {
    prepareGame(chapterId);
    const { fixture, element } = renderStep(StackPreparationComponent);
    expect(fixture.componentInstance.flipNone).toBe(flipNone);
    expect(fixture.componentInstance.flipAll).toBe(flipAll);
    expect(Array.from(element.querySelectorAll('p')).map(textOf)).toEqual([line]);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(`assets/image/${badge}`);
    expect(element.querySelector('img')!.alt).not.toBe('');
  });

  it('keeps its column clear of the top bar and the console by the tablet spacers', () => {
    prepareGame(1110, 2, { tablet: true });
    const { element } = renderStep(StackPreparationComponent);
    expect(spacerValues(element)).toEqual(['250px', '350px']);
  });
});
