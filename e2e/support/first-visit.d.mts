import type { Page } from '@playwright/test';

export function firstVisitJs(
  page: Page,
  url: string,
): Promise<{ kb: number; files: { path: string; bytes: number }[] }>;
