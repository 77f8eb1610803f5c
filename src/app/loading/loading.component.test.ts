import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';
import { LOADING_ANIMATION, LOADING_ANIMATION_DELAY_MS, LoadingComponent } from './loading.component';

/** The loading page after `ms` of waiting, once its animation view had the time to load. */
async function loadingPageAfter(ms: number, { leaveAt }: { leaveAt?: number } = {}) {
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(LoadingComponent);
  fixture.detectChanges();
  vi.advanceTimersByTime(ms);
  if (leaveAt !== undefined) fixture.destroy();
  vi.useRealTimers();
  await vi.dynamicImportSettled();
  if (leaveAt === undefined) fixture.detectChanges();
  return fixture;
}

describe('loading page', () => {
  beforeEach(() => {
    // jsdom draws no canvas; the animation player asks for one when it loads.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
    } as never);
  });

  afterEach(async () => {
    // Gone before the player has loaded, the view draws nothing and asks for no file.
    TestBed.resetTestingModule();
    await vi.dynamicImportSettled();
  });

  it.each([
    [LOADING_ANIMATION_DELAY_MS - 1, []],
    [LOADING_ANIMATION_DELAY_MS, [LOADING_ANIMATION]],
  ])('after %i ms of waiting it shows the animations %j', async (ms, shown) => {
    const fixture = await loadingPageAfter(ms);
    const views = fixture.debugElement.queryAll(By.directive(AnimationViewComponent));
    expect(views.map((view) => (view.componentInstance as AnimationViewComponent).src())).toEqual(shown);
    expect(fixture.nativeElement.querySelector('[role="status"]').getAttribute('aria-label')).toBe(
      'Quarl wird geladen',
    );
  });

  it('creates no animation once the first page replaced it while the view was loading', async () => {
    const fixture = await loadingPageAfter(LOADING_ANIMATION_DELAY_MS, {
      leaveAt: LOADING_ANIMATION_DELAY_MS,
    });
    expect(fixture.nativeElement.querySelector('app-animation-view')).toBeNull();
  });
});
