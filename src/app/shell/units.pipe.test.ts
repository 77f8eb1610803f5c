import { describe, expect, it } from 'vitest';
import { keepUnits } from './units.pipe';

describe('keepUnits', () => {
  it.each([
    ['zwischen zwei Nazis 1 Sekunde mehr Zeit', 'zwischen zwei Nazis 1\u00a0Sekunde mehr Zeit'],
    ['5 Sekunden, 20 Minuten, 2 Std. 5 Min.', '5\u00a0Sekunden, 20\u00a0Minuten, 2\u00a0Std. 5\u00a0Min.'],
    [
      'mindestens 10 Karten, 10 Argumentkarten, 62 %',
      'mindestens 10\u00a0Karten, 10\u00a0Argumentkarten, 62\u00a0%',
    ],
    // A number before another word, or a unit word that only begins alike, keeps its space.
    [
      'Kapitel 9 beginnt, 3 Kartenstapel, 6 ist zu billig',
      'Kapitel 9 beginnt, 3 Kartenstapel, 6 ist zu billig',
    ],
    ['eine Sekunde, ohne Zahl', 'eine Sekunde, ohne Zahl'],
  ])('%j', (text, shown) => {
    expect(keepUnits(text)).toBe(shown);
  });
});
