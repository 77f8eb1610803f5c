import { afterEach, describe, expect, it } from 'vitest';
import { followSystemTextSize, textZoomFor } from './system-text-size';
import { FakeDevice } from './testing/fakes';

describe('the system text size on iOS', () => {
  afterEach(() => document.body.style.removeProperty('-webkit-text-size-adjust'));

  it.each([
    // Dynamic Type from "xSmall" to the largest accessibility size; "Large" is the standard.
    { bodyPx: 14, zoom: '82%' },
    { bodyPx: 17, zoom: undefined },
    { bodyPx: 23, zoom: '135%' },
    { bodyPx: 53, zoom: '312%' },
    { bodyPx: Number.NaN, zoom: undefined },
    { bodyPx: 0, zoom: undefined },
  ])('body text of $bodyPx px gives a text zoom of $zoom', ({ bodyPx, zoom }) => {
    expect(textZoomFor(bodyPx)).toBe(zoom);
  });

  it('leaves other systems to their own text size', () => {
    followSystemTextSize(new FakeDevice(false, false, true));
    expect(document.body.style.getPropertyValue('-webkit-text-size-adjust')).toBe('');
  });
});
