/** The won list as read from its stored text. */
export interface ReadChapterIds {
  /** The whole numbers found, each once, in stored order. */
  ids: number[];
  /** Whether the text was anything but an array of whole numbers (so something was dropped). */
  damaged: boolean;
}

/**
 * Reads the stored won list: a JSON array of whole numbers, each once. A list in any other shape
 * still gives back every whole number it holds: the valid entries of a parsed array, or else the
 * numbers found in the text outside of string literals (a write cut short leaves `[1018,10`).
 */
export function readChapterIds(raw: string | undefined): ReadChapterIds {
  if (raw === undefined) return { ids: [], damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ids: unique(scanWholeNumbers(raw)), damaged: true };
  }
  if (!Array.isArray(parsed)) return { ids: unique(scanWholeNumbers(raw)), damaged: true };
  const valid = parsed.filter(isChapterId);
  const ids = unique(valid);
  return { ids, damaged: valid.length !== parsed.length };
}

/** The union of the lists, each id once, in the order it is first seen. */
export function mergeChapterIds(...lists: readonly (readonly number[])[]): number[] {
  return unique(lists.flat());
}

/** The stored text of a won list: compact JSON, as `[1018,1026]`. */
export function chapterIdsText(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

function isChapterId(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function unique(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The whole numbers in a JSON-like text, skipping string literals (even unterminated ones). */
function scanWholeNumbers(text: string): number[] {
  const found: number[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '"') {
      i += 1;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i += 1;
      continue;
    }
    if (char === '-' || (char >= '0' && char <= '9')) {
      NUMBER.lastIndex = i;
      const match = NUMBER.exec(text);
      if (match) {
        const value = Number(match[0]);
        if (isChapterId(value)) found.push(value);
        i += match[0].length;
        continue;
      }
    }
    i += 1;
  }
  return found;
}
