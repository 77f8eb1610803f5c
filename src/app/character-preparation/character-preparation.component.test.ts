import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareGame, renderStep, textOf } from '../preparation-wizzard/testing/wizard-testing';
import { CharacterPreparationComponent } from './character-preparation.component';
import { closingSpacerRow, photoCell } from './photo-grid';

describe('character step', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [2, 2, 0],
    [3, 2, 1],
    [4, 3, 0],
  ])('photo %i lies in row %i, column %i', (i, row, column) => {
    expect(photoCell(i)).toEqual({ row, column });
  });

  it.each([
    [2, 3],
    [3, 3],
    [4, 4],
    [5, 4],
  ])('with %i photos the closing spacer lies in row %i', (count, row) => {
    expect(closingSpacerRow(count)).toBe(row);
  });

  it.each([
    // chapter, players, random assignment, professional photos
    [1018, 2, false, false],
    [1061, 5, false, true],
    [1092, 4, true, true],
  ])('chapter %i with %i players: random %s, professional %s', (chapterId, players, random, pro) => {
    const { setup } = prepareGame(chapterId, players);
    const { element } = renderStep(CharacterPreparationComponent);
    const photos = Array.from(element.querySelectorAll<HTMLImageElement>('img.photo'));
    expect(photos).toHaveLength(players);
    photos.forEach((photo, i) => {
      const configuration = setup.activeCharacterConfigurations[i];
      expect(photo.getAttribute('src')).toBe(configuration.characterFotoImage.slice(2));
      expect(photo.getAttribute('src')!.endsWith('_pro.png')).toBe(pro);
      expect(photo.alt).toBe(configuration.characterName);
      expect(photo.style.transform).toBe(`rotate(${configuration.characterImageRotation}deg)`);
      expect([photo.style.gridRow, photo.style.gridColumn]).toEqual([
        String(photoCell(i).row + 1),
        String(photoCell(i).column + 1),
      ]);
    });
    const text = textOf(element.querySelector('p'));
    const banner = element.querySelector<HTMLImageElement>('img.random');
    if (random) {
      expect(text).toBe('Hier ist die Auswahl der Charaktere für diese Runde.');
      expect(banner?.getAttribute('src')).toBe('assets/image/ic_random_character.1080w.png');
      expect(banner?.alt).not.toBe('');
    } else {
      expect(text).toBe(
        'Hier ist die Auswahl der Charaktere für diese Runde. Überlegt Euch, wer wen spielen möchte.',
      );
      expect(banner).toBeNull();
    }
  });

  it('shows the same photos with the same tilts each time it is built for the setup', () => {
    prepareGame(1018, 4);
    const first = renderStep(CharacterPreparationComponent).element.innerHTML;
    expect(renderStep(CharacterPreparationComponent).element.innerHTML).toBe(first);
  });
});
