import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareGame, renderStep, textOf } from '../preparation-wizzard/testing/wizard-testing';
import { cardsImageFor } from './cards-image';
import { LibraryPreparationComponent } from './library-preparation.component';

describe('library step', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [1, 'ic_1cards.png'],
    [2, 'ic_2cards.png'],
    [3, 'ic_3cards.png'],
    [4, 'ic_4cards.png'],
    [5, 'ic_5cards.png'],
    [6, 'ic_6orMorecards.png'],
    [8, 'ic_6orMorecards.png'],
    [12, 'ic_6orMorecards.png'],
    [0, 'ic_6orMorecards.png'],
  ])('%i cards show %s', (count, picture) => {
    expect(cardsImageFor(count)).toBe(`~/assets/image/${picture}`);
  });

  it.each([
    // chapter, players, count, line, picture, start hint
    [1018, 5, '1', 'Karte in die Bibliothek.', 'ic_1cards.png', true],
    [1018, 2, '4', 'Karten in die Bibliothek.', 'ic_4cards.png', true],
    [1026, 3, '3', 'Karten in die Bibliothek.', 'ic_3cards.png', false],
    [1128, 2, '8', 'Karten in die Bibliothek.', 'ic_6orMorecards.png', false],
    [1128, 5, '12', 'Karten in die Bibliothek.', 'ic_6orMorecards.png', false],
  ])('chapter %i with %i players: "Legt %s %s"', (chapterId, players, count, line, picture, hint) => {
    prepareGame(chapterId, players);
    const { element } = renderStep(LibraryPreparationComponent);
    const lines = Array.from(element.querySelectorAll('p')).map(textOf);
    const expected = ['Legt', count, line];
    if (hint) expected.push('Wenn ihr auf Start drückt, geht das Spiel los...');
    expect(lines).toEqual(expected);
    const img = element.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`assets/image/${picture}`);
    expect(img.alt).toContain(count === '1' ? 'Karte' : `${count} Karten`);
  });
});
