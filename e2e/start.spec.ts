/*
 * Loads the root address and waits for Tovik to show.
 */
import { expect, test } from '@playwright/test';
test('first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tovik')).toBeVisible();
});
