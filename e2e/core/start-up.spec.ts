import { test, expect } from '../fixtures';

test('empty storage shows the home page and sends no request', async ({ page, api }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'sign up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await api.requests()).toEqual([]);
});
