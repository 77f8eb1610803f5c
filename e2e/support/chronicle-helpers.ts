import { Page } from '@playwright/test';
import { expect, seedSettings } from './fixtures';
import { shownPage } from './road-helpers';

/** The first chapters of the list, in its order. */
const CHAPTERS = [1018, 1026, 1035, 1086, 1055, 1061, 1067, 1073];
/** A steady spread of numbers from 0 to 99 (Knuth's multiplicative hash). */
const spread = (i: number, salt: number) => (Math.imul(i + salt, 2654435761) >>> 0) % 100;

/**
 * The stored log of a team that played `count` games over weeks, a few chapters at a time,
 * newest last; beyond the log's 300 games one by one, the oldest are folded by the app itself.
 */
export function seededGameLog(count: number): string {
  const games = Array.from({ length: count }, (_, i) => {
    const r = spread(i, 1);
    const ending = r < 55 ? 'won' : r < 75 ? 'surrounded' : r < 92 ? 'timeUp' : 'left';
    const d = spread(i, 7);
    return {
      startedAt: Date.UTC(2026, 0, 1) + i * 5 * 3600_000,
      chapterId: CHAPTERS[Math.min(CHAPTERS.length - 1, Math.floor((i * CHAPTERS.length) / count))],
      players: 2 + (i % 4),
      difficulty: d < 20 ? 10 : d < 80 ? 0 : -5,
      interval: 25 + (i % 3) * 5,
      ending,
      seconds: ending === 'left' ? 60 + (i % 90) : 380 + ((i * 17) % 160),
      revealed: ending === 'left' ? 3 : 17,
    };
  });
  return JSON.stringify({ version: 1, games, folded: [], carried: [] });
}

/** Opens the chronicle as the first page, with `stored` settings seeded. */
export async function openChronicle(page: Page, stored: Record<string, string> = {}) {
  await seedSettings(page, { quarl_introPlayed: 'true', ...stored });
  await page.goto('/chronicle');
  const screen = shownPage(page, 'app-chronicle');
  await expect(screen.getByRole('heading', { name: 'Chronik', level: 1 })).toBeVisible();
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready);
  return screen;
}
