/*
 * Opens the app at its root, waits for the home screen, then checks that chapter data was parsed
 * before rule data and that the console reported no errors.
 */
import { expect, test } from '../support/fixtures';

test('the app boots, loads its content and shows the home screen without errors', async ({
  page,
  logs,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  expect(logs).toContain('Chapter data locally parsed');
  expect(logs).toContain('Rule data locally parsed');
  expect(logs.indexOf('Chapter data locally parsed')).toBeLessThan(logs.indexOf('Rule data locally parsed'));
  expect(consoleErrors).toEqual([]);
});
