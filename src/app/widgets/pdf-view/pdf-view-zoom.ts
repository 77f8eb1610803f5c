/**
 * The zoom steps of the PDF view. Scales are pdf.js scales: 1 draws a PDF point as 96/72 CSS
 * pixels. Every step is rounded to two decimals, as pdf.js rounds the scales it is given.
 */

/** CSS pixels per PDF point at scale 1. */
export const CSS_PX_PER_PT = 96 / 72;
/** Widest a page is drawn before the reader zooms, in CSS pixels; wider lines read badly. */
export const MAX_FIT_WIDTH = 900;
/** Factors of the readable scale that the steps above it use. */
const STEP_FACTORS = [1, 1.5, 2, 3];
/** Scales this close count as the same step. */
const SAME_SCALE = 0.005;

/** One run of text of a page, as pdf.js reports it: its characters and text matrix. */
export interface TextSample {
  readonly str: string;
  readonly transform: readonly number[];
}

/**
 * The font size, in points, that carries the most characters: the document's body text.
 * Undefined for pages without text (a scan).
 */
export function bodyTextSize(samples: readonly TextSample[]): number | undefined {
  const characters = new Map<number, number>();
  for (const { str, transform } of samples) {
    const length = str.trim().length;
    const size = Math.round(Math.hypot(transform[2] ?? 0, transform[3] ?? 0) * 10) / 10;
    if (length === 0 || !(size > 0)) continue;
    characters.set(size, (characters.get(size) ?? 0) + length);
  }
  let best: number | undefined;
  for (const [size, count] of characters) {
    if (best === undefined || count > characters.get(best)!) best = size;
  }
  return best;
}

/** The scale at which a page fills the width it is given, up to `MAX_FIT_WIDTH`. */
export function fitScale(availableWidth: number, pageWidthPt: number): number {
  const width = Math.min(availableWidth, MAX_FIT_WIDTH);
  return Math.max(0.1, Math.floor((width / (pageWidthPt * CSS_PX_PER_PT)) * 100) / 100);
}

/**
 * The smallest scale at which body text of `bodyPt` points is drawn at least `textPx` CSS
 * pixels high. Without known body text, twice the fitting scale.
 */
export function readableScale(bodyPt: number | undefined, textPx: number, fit: number): number {
  if (!bodyPt) return Math.round(fit * 200) / 100;
  // The small offset keeps float noise (1.2500000001) from rounding up a whole step.
  return Math.ceil((textPx / (bodyPt * CSS_PX_PER_PT)) * 100 - 1e-6) / 100;
}

/**
 * The zoom steps, smallest first: the fitting scale, then the readable one and larger
 * multiples of it. Steps that hardly differ from the fitting one are left out, so that on a
 * wide screen, where fitted text is already large, the first step still zooms visibly.
 */
export function zoomSteps(fit: number, readable: number): number[] {
  const above = STEP_FACTORS.map((factor) => Math.round(readable * factor * 100) / 100).filter(
    (scale) => scale > fit * 1.1,
  );
  return [fit, ...above];
}

/** The next step above (`direction` 1) or below (-1) `scale`, or undefined at the end. */
export function nextStep(steps: readonly number[], scale: number, direction: 1 | -1): number | undefined {
  return direction > 0
    ? steps.find((step) => step > scale + SAME_SCALE)
    : [...steps].reverse().find((step) => step < scale - SAME_SCALE);
}

/** `scale` held within the smallest and the largest step. */
export function clampToSteps(steps: readonly number[], scale: number): number {
  return Math.min(Math.max(scale, steps[0]), steps[steps.length - 1]);
}

/** Whether `scale` is the step `step`. */
export function isStep(scale: number, step: number): boolean {
  return Math.abs(scale - step) < SAME_SCALE;
}
