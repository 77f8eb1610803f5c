import { describe, expect, it } from 'vitest';
import {
  CSS_PX_PER_PT,
  TextSample,
  bodyTextSize,
  clampToSteps,
  fitScale,
  nextStep,
  readableScale,
  zoomSteps,
} from './pdf-view-zoom';

/** A run of text at `size` points; `rotated` turns it a quarter. */
const run = (str: string, size: number, rotated = false): TextSample => ({
  str,
  transform: rotated ? [0, size, -size, 0, 10, 10] : [size, 0, 0, size, 10, 10],
});

/** An A5 page is 420 points wide. */
const A5 = 420;

describe('bodyTextSize', () => {
  it.each([
    {
      name: 'the size with the most characters, not the most runs',
      samples: [run('Spielregeln', 19), run('Titel', 19), run('Ein langer Absatz mit viel Text.', 9.6)],
      expected: 9.6,
    },
    {
      name: 'rotated text by its height across the line',
      samples: [run('Ein langer Absatz mit viel Text.', 9.6, true), run('kurz', 12)],
      expected: 9.6,
    },
    {
      name: 'runs of spaces ignored',
      samples: [run('                                        ', 30), run('Text', 10)],
      expected: 10,
    },
    { name: 'nothing for a page without text', samples: [], expected: undefined },
    { name: 'nothing for runs of zero size', samples: [run('unsichtbar', 0)], expected: undefined },
  ])('gives $name', ({ samples, expected }) => {
    expect(bodyTextSize(samples)).toBe(expected);
  });
});

describe('zoom steps', () => {
  it.each([
    { name: 'a phone', width: 388, fit: 0.69 },
    { name: 'a tablet held upright', width: 744, fit: 1.32 },
    { name: 'a tablet lying across, capped at a readable width', width: 1256, fit: 1.6 },
  ])('fit the page to the width of $name without overflowing it', ({ width, fit }) => {
    expect(fitScale(width, A5)).toBe(fit);
    expect(fit * A5 * CSS_PX_PER_PT).toBeLessThanOrEqual(Math.min(width, 900));
  });

  it.each([
    { bodyPt: 9.6, textPx: 16, expected: 1.25 },
    { bodyPt: 9.6, textPx: 18, expected: 1.41 },
    { bodyPt: 11, textPx: 16, expected: 1.1 },
  ])(
    'draw $bodyPt pt body text at $textPx px or more on the readable step',
    ({ bodyPt, textPx, expected }) => {
      const scale = readableScale(bodyPt, textPx, 0.69);
      expect(scale).toBe(expected);
      // Up to float noise: 9.6 pt at 1.25 is 16 px.
      expect(bodyPt * CSS_PX_PER_PT * scale).toBeGreaterThanOrEqual(textPx - 1e-9);
    },
  );

  it('double the fitting scale when the document has no text to measure', () => {
    expect(readableScale(undefined, 16, 0.69)).toBe(1.38);
  });

  it.each([
    {
      name: 'on a phone the readable step comes first',
      fit: 0.69,
      readable: 1.25,
      steps: [0.69, 1.25, 1.88, 2.5, 3.75],
    },
    {
      name: 'where fitted text is already large the first step is still a visible one',
      fit: 1.6,
      readable: 1.25,
      steps: [1.6, 1.88, 2.5, 3.75],
    },
    {
      name: 'a readable step just above the fitting one is left out',
      fit: 1.2,
      readable: 1.25,
      steps: [1.2, 1.88, 2.5, 3.75],
    },
  ])('$name', ({ fit, readable, steps }) => {
    expect(zoomSteps(fit, readable)).toEqual(steps);
  });

  const steps = [0.69, 1.25, 1.88, 2.5, 3.75];
  it.each([
    { scale: 0.69, direction: 1, expected: 1.25 },
    { scale: 1.0, direction: 1, expected: 1.25 },
    { scale: 1.249, direction: 1, expected: 1.88 },
    { scale: 3.75, direction: 1, expected: undefined },
    { scale: 1.25, direction: -1, expected: 0.69 },
    { scale: 2.0, direction: -1, expected: 1.88 },
    { scale: 0.69, direction: -1, expected: undefined },
  ] as const)(
    'from $scale the step in direction $direction is $expected',
    ({ scale, direction, expected }) => {
      expect(nextStep(steps, scale, direction)).toBe(expected);
    },
  );

  it.each([
    { scale: 0.3, expected: 0.69 },
    { scale: 2, expected: 2 },
    { scale: 9, expected: 3.75 },
  ])('a pinch to $scale stays within the steps at $expected', ({ scale, expected }) => {
    expect(clampToSteps(steps, scale)).toBe(expected);
  });
});
