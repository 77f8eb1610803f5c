import { expect, seedSettings, test } from '../support/fixtures';
import { seededGameLog } from '../support/chronicle-helpers';
import { scrollbarLook } from '../support/detail-probes';

// Where the system draws classic scrollbars (desktop Chromium on Windows, desktop Firefox), the
// scrolling screens draw them in the table's colours, not as a white strip.
for (const [path, heading] of [
  ['/select-chapter', 'KAPITEL WÄHLEN'],
  ['/settings', 'Einstellungen'],
  ['/chronicle', 'Chronik'],
  ['/faq', 'FAQ zu Quarl'],
  ['/charity-info', null],
  ['/rules-info', null],
] as const) {
  test(`${path} draws a thin scrollbar in the table's colours`, async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_gameLog: seededGameLog(40) });
    await page.goto(path);
    if (heading) await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(scrollbarLook))
      .toEqual({
        color: 'rgba(244, 236, 216, 0.45) rgba(0, 0, 0, 0)',
        width: 'thin',
        room: 0,
      });
  });
}
