import type { Page } from '@playwright/test';

export function seedPlayedIntro(page: Page): Promise<void>;
export function startGame(
  page: Page,
  options?: { players?: number; chapter?: string | RegExp },
): Promise<void>;
