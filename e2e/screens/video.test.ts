/*
 * Tests the intro video over the chapter list, with `routeIntroVideo` set up before the list is
 * opened. One group follows the `quarl_introPlayed` flag, which decides whether the video opens by
 * itself; another opens it with the "Intro" button and works the pause button, the slider, the end
 * of the video and the return to the foreground. The rest cover a refused automatic start and the
 * size on a tablet. States are read from the `video` element itself as well as from the buttons.
 */
import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { chapterRow, introVideo, openChapterList, routeIntroVideo, shownPage } from '../support/road-helpers';
import { stillBox } from '../support/motion-helpers';

/** The stand-in video is 6 s long. */
const DURATION = 6;

const video = (page: Page) => introVideo(page).locator('video');
/**
 * Reads the position at that moment, in seconds; while the video plays, callers poll it.
 */
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const isPaused = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.paused);
const progress = (page: Page) => introVideo(page).getByRole('slider', { name: 'Position im Video' });

/** Presses the progress slider at `fromPercent` of its width, drags through `throughPercents`, releases. */
async function dragSlider(
  page: Page,
  fromPercent: number,
  throughPercents: number[],
  onEachStep?: (percent: number) => Promise<void>,
) {
  // The box is measured once, before the press, and all percentages refer to it: with x 20 and
  // width 300, 50 percent lies at 20 + 150 = 170. An empty `throughPercents` makes the gesture a
  // plain tap.
  const box = await stillBox(introVideo(page).locator('ion-range'));
  const at = (percent: number) => box.x + (box.width * percent) / 100;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(fromPercent), y);
  await page.mouse.down();
  for (const percent of throughPercents) {
    // Split into four moves, so the slider gets positions in between as a finger would give them.
    await page.mouse.move(at(percent), y, { steps: 4 });
    // Runs while the button is still down, which lets a caller see the effect of the drag before
    // the release.
    await onEachStep?.(percent);
  }
  await page.mouse.up();
}

/** Goes to the wizard and back, so the list is shown again; a video opening by itself would block the taps. */
async function visitWizardAndReturn(page: Page): Promise<void> {
  await chapterRow(page, 1).click();
  await expect(page).toHaveURL(/\/preparation-wizzard$/);
  await page.goBack();
  await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
  // The second tap is the real check: a video lying over the list would catch it and the wizard
  // would not open. Only then does the count of 0 say something, as the video might otherwise
  // still be on its way. The function ends on the wizard, not on the list.
  await chapterRow(page, 1).click();
  await expect(page).toHaveURL(/\/preparation-wizzard$/);
  await expect(introVideo(page)).toHaveCount(0);
}

test.describe('intro video, opening', () => {
  test.beforeEach(async ({ page }) => {
    await routeIntroVideo(page);
  });

  test('opens by itself on the first visit, counts as played at once, and not again on later visits', async ({
    page,
  }) => {
    await openChapterList(page);
    await expect(introVideo(page)).toBeVisible();
    // Read while the video is still open, so the flag has to be written on opening and not on
    // closing or at the end.
    expect(await page.evaluate(() => localStorage.getItem('quarl_introPlayed'))).toBe('true');

    await introVideo(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(introVideo(page)).toHaveCount(0);
    await expect(shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Intro' })).toBeVisible();

    await visitWizardAndReturn(page);
    // A new chapter list, reached again through the team size screen, does not open it either.
    await page.goBack();
    await shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Zurück' }).click();
    await shownPage(page, 'app-select-player-number').getByRole('button', { name: '2 Personen' }).click();
    await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
    await visitWizardAndReturn(page);
  });

  test('closed at once it stays played: after a restart the list does not open it by itself', async ({
    page,
  }) => {
    await openChapterList(page);
    await introVideo(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(introVideo(page)).toHaveCount(0);
    // Opening the list a second time stands for the restart; nothing is seeded, so the flag can
    // only come from the first opening.
    await openChapterList(page);
    await visitWizardAndReturn(page);
  });

  test('opens by itself again once the intro flag is cleared, as a progress reset does', async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
    // Writes the same value that the reset in the settings leaves behind, without going through
    // that screen.
    await page.evaluate(() => localStorage.setItem('quarl_introPlayed', 'false'));
    await openChapterList(page);
    await expect(introVideo(page)).toBeVisible();
  });

  test('"Intro" opens it whatever the flag says', async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    await shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Intro' }).click();
    await expect(introVideo(page)).toBeVisible();
    await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});

test.describe('intro video, playing', () => {
  test.beforeEach(async ({ page }) => {
    await routeIntroVideo(page);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    await shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Intro' }).click();
    // Loaded: it starts by itself and the button shows the pause picture.
    await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('plays by itself with sound, without the browser controls, inside the frame', async ({ page }) => {
    // A position beyond 0.2 s proves that the video really runs, which the pause picture alone
    // would not.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
    const element = await video(page).evaluate((v: HTMLVideoElement) => ({
      controls: v.controls,
      muted: v.muted,
      loop: v.loop,
    }));
    expect(element).toEqual({ controls: false, muted: false, loop: false });
    await expect(introVideo(page).getByRole('button', { name: 'Pause' }).locator('img')).toHaveAttribute(
      'src',
      'assets/image/ic_button_pause.1080w.png',
    );
    for (const frame of ['ic_modal_topbar_wizzard.1080w.png', 'ic_console_bg.1080w.png', 'ic_close.png']) {
      await expect(introVideo(page).locator(`img[src="assets/image/${frame}"]`)).toBeVisible();
    }
  });

  test('the button pauses and resumes from the same place, switching its picture each time', async ({
    page,
  }) => {
    // Lets the video get away from 0 first, so that resuming can be told from starting over.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
    await introVideo(page).getByRole('button', { name: 'Pause' }).click();
    const button = introVideo(page).getByRole('button', { name: 'Abspielen' });
    await expect(button.locator('img')).toHaveAttribute('src', 'assets/image/ic_button_play.1080w.png');
    expect(await isPaused(page)).toBe(true);
    const pausedAt = await currentTime(page);
    await page.waitForTimeout(400);
    // Exact equality is right here, since a paused video does not move at all during the 400 ms.
    expect(await currentTime(page)).toBe(pausedAt);

    await button.click();
    await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(pausedAt);
    // The upper bound rules out a jump ahead; 1.5 s leaves room for the time the checks themselves
    // take while the video plays.
    expect(await currentTime(page)).toBeLessThan(pausedAt + 1.5);
  });

  test('a tap on the slider seeks there; dragging seeks all the way; then the slider follows the video', async ({
    page,
  }) => {
    // Paused, the video moves only by seeking, so the positions below come from the slider alone.
    await introVideo(page).getByRole('button', { name: 'Pause' }).click();
    await dragSlider(page, 50, []);
    // With 0 digits `toBeCloseTo` allows a difference of less than 0.5: half of 6 s is 3 s, so
    // anything between 2.5 and 3.5 passes.
    await expect.poll(() => currentTime(page)).toBeCloseTo(DURATION * 0.5, 0);

    // The two stops expect 40 percent of 6 s = 2.4 s and 70 percent = 4.2 s.
    await dragSlider(page, 20, [40, 70], async (percent) => {
      // Still held: the video has followed the finger already.
      await expect.poll(() => currentTime(page)).toBeCloseTo((DURATION * percent) / 100, 0);
    });
    await introVideo(page).getByRole('button', { name: 'Abspielen' }).click();
    const valueNow = async () => Number(await progress(page).getAttribute('aria-valuenow'));
    // The drag ended at 70, so a value above 72 can only come from the slider moving along with
    // the playing video.
    await expect.poll(valueNow).toBeGreaterThan(72);
  });

  test('the end of the video closes it like the close image and releases the player', async ({ page }) => {
    // A locator would find nothing once the video is closed. The handle keeps hold of the element,
    // so its state can still be read after it has left the document.
    const element = await video(page).elementHandle();
    // 96 percent of 6 s is 5.76 s, so the video runs out about a quarter of a second later.
    await dragSlider(page, 96, []);
    await expect(introVideo(page)).toHaveCount(0);
    await expect(shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Intro' })).toBeVisible();
    // Taking the `src` attribute away as well as the element is what lets go of the loaded video;
    // a detached element could otherwise keep it.
    expect(
      await element!.evaluate((v: HTMLVideoElement) => ({
        connected: v.isConnected,
        src: v.getAttribute('src'),
      })),
    ).toEqual({ connected: false, src: null });
  });

  test('coming back to the foreground starts the video again', async ({ page }) => {
    await introVideo(page).getByRole('button', { name: 'Pause' }).click();
    await expect(introVideo(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
    const pausedAt = await currentTime(page);
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // The property on the document hides the browser's own one. It must be configurable, or
        // defining it a second time for 'visible' would throw.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(pausedAt);
  });
});

test('when the browser refuses to start it by itself, the button shows play, and one tap starts it', async ({
  page,
}) => {
  await routeIntroVideo(page);
  // Has to be registered before the page loads, so that the app finds the replaced `play` from its
  // first call on.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    let refused = false;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Only the first call is refused. Later ones reach the real method, called with the element
      // as `this`, so the tap on the button can succeed.
      if (refused) return play.call(this);
      refused = true;
      // Browsers reject the promise with this error name when they block playback without a user
      // gesture.
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    };
  });
  await openChapterList(page);
  const button = introVideo(page).getByRole('button', { name: 'Abspielen' });
  await expect(button.locator('img')).toHaveAttribute('src', 'assets/image/ic_button_play.1080w.png');
  expect(await isPaused(page)).toBe(true);
  await button.click();
  await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
});

test.describe('intro video on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('covers the whole screen', async ({ page }) => {
    await routeIntroVideo(page);
    await openChapterList(page);
    await expect(introVideo(page)).toBeVisible();
    // Polled because the box may still be moving or growing when the video first becomes visible.
    await expect.poll(() => introVideo(page).boundingBox()).toEqual({ x: 0, y: 0, width: 820, height: 1180 });
  });
});
