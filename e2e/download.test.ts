/*
 * Checks the app download page in both states of the server: first with no package on disk, then
 * with one the test writes itself. The page learns the state from a HEAD request, so the file must
 * be absent at the first visit and in place before the second. The server reads the same
 * directory, which is why the file is removed even when an assertion fails.
 */
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, pageWidth, test } from './helpers.ts';
import { dataDir } from './test-server.ts';

// The journeys' server serves the package from its data directory, as it does by default.
const packageFile = join(dataDir, 'downloads', 'korvane.apk');

test('the download button tells how to add the site to the home screen while no package is served, and downloads one once it is', async ({
  page,
  isMobile,
}) => {
  // The package is one file for the whole server: a single run puts it there and takes it away,
  // with the phone's width checked by narrowing the window.
  test.skip(isMobile, 'run once, on the desktop project');
  // The method is part of the condition because a GET of the same address would be the download
  // itself.
  const checked = page.waitForResponse(
    (reply) =>
      reply.url().endsWith('/downloads/korvane.apk') && reply.request().method() === 'HEAD',
  );
  await page.goto('/nl/telecharger-app');
  expect((await checked).status()).toBe(404);
  const button = page.getByRole('link', { name: nl.telecharger_app_bouton });
  await expect(page.locator('.meta')).toHaveText(nl.telecharger_app_meta);
  const region = page.locator('#download-unavailable[aria-live="polite"]');
  await expect(region).toBeEmpty();

  // Counts downloads from before the key press, so the zero asserted below covers the whole step.
  let started = 0;
  page.on('download', () => started++);
  await button.press('Enter');
  await expect(region).toContainText(nl.telecharger_app_indisponible_titre);
  await expect(region.locator('li')).toHaveText([
    nl.telecharger_app_android_1,
    nl.telecharger_app_android_2,
    nl.telecharger_app_android_3,
    nl.telecharger_app_iphone_1,
    nl.telecharger_app_iphone_2,
    nl.telecharger_app_iphone_3,
  ]);
  await expect(button).toHaveAccessibleDescription(
    new RegExp(nl.telecharger_app_indisponible_titre),
  );
  await expect(page).toHaveURL(/\/nl\/telecharger-app$/);
  expect(started).toBe(0);
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await pageWidth(page), `${width} px`).toBeLessThanOrEqual(width);
  }
  // The loop ends at 360 px, so the desktop width is put back for the second half.
  await page.setViewportSize({ width: 1280, height: 800 });

  // 2,500,000 bytes must read as 2,5, which means units of one million bytes: divided by 1,048,576
  // the same file would show 2,4.
  const apk = Buffer.alloc(2_500_000, 7);
  mkdirSync(join(dataDir, 'downloads'), { recursive: true });
  writeFileSync(packageFile, apk);
  try {
    await page.goto('/fr/telecharger-app');
    await expect(page.locator('.meta')).toHaveText(
      `${fr.telecharger_app_meta} • 2,5 ${fr.telecharger_app_mo}`,
    );
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: fr.telecharger_app_bouton }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Korvane.apk');
    // path() waits until the download has finished, so the size compared is that of the complete
    // file.
    expect(statSync(await saved.path()).size).toBe(apk.length);
    await expect(page.locator('#download-unavailable')).toBeEmpty();
  } finally {
    // With force, a file that is already gone raises no error that would hide the test's own
    // failure.
    rmSync(packageFile, { force: true });
  }
});
