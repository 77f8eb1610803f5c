import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppReload, isScriptLoadFailure } from './app-reload';
import { PageReload } from './page-reload';
import { FakePageReload } from './testing/fakes';

const NOW = Date.now();

function appReload(handover?: object) {
  const page = new FakePageReload();
  if (handover) page.handover = JSON.stringify(handover);
  TestBed.configureTestingModule({ providers: [{ provide: PageReload, useValue: page }] });
  return { page, reload: TestBed.inject(AppReload) };
}

describe('AppReload', () => {
  it('hands what every keeper keeps to the next run, which takes each up once', async () => {
    const { page, reload } = appReload();
    reload.keepAcrossReload('game', () => '{"playerCount":4}');
    reload.keepAcrossReload('nothing', () => undefined);
    expect(await reload.reloadAt('/select-chapter', NOW)).toBe(true);
    expect(page.reloads).toEqual([
      {
        url: '/select-chapter',
        handover: JSON.stringify({ url: '/select-chapter', time: NOW, kept: { game: '{"playerCount":4}' } }),
      },
    ]);

    TestBed.resetTestingModule();
    const next = appReload(JSON.parse(page.reloads[0].handover));
    expect(next.reload.takeUp('game')).toBe('{"playerCount":4}');
    expect(next.reload.takeUp('game')).toBeUndefined();
  });

  it.each([
    { case: 'offline', loadable: false, handover: undefined, reloads: false },
    {
      case: 'just reloaded at the same page',
      loadable: true,
      handover: { url: '/faq', time: Date.now() - 5000, kept: {} },
      reloads: false,
    },
    {
      case: 'reloaded at another page',
      loadable: true,
      handover: { url: '/home', time: Date.now() - 5000, kept: {} },
      reloads: true,
    },
    {
      case: 'reloaded there long ago',
      loadable: true,
      handover: { url: '/faq', time: Date.now() - 120_000, kept: {} },
      reloads: true,
    },
  ])('when $case, reloads: $reloads', async ({ loadable, handover, reloads }) => {
    const { page, reload } = appReload(handover);
    page.loadable = loadable;
    expect(await reload.reloadAt('/faq')).toBe(reloads);
    expect(page.reloads.length).toBe(reloads ? 1 : 0);
  });

  it('takes nothing up from a damaged or old handover', () => {
    for (const handover of [
      '{',
      '{"url":"/faq"}',
      JSON.stringify({ url: '/faq', time: Date.now() - 120_000, kept: { game: 'x' } }),
    ]) {
      const page = new FakePageReload();
      page.handover = handover;
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: PageReload, useValue: page }] });
      expect(TestBed.inject(AppReload).takeUp('game')).toBeUndefined();
    }
  });
});

describe('isScriptLoadFailure', () => {
  it.each([
    { error: new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), is: true },
    { error: new TypeError('error loading dynamically imported module: http://x/chunk-A.js'), is: true },
    { error: new TypeError('Importing a module script failed.'), is: true },
    { error: Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }), is: true },
    { error: new TypeError('Cannot read properties of undefined'), is: false },
    { error: 'Failed to fetch dynamically imported module', is: false },
  ])('$error: $is', ({ error, is }) => {
    expect(isScriptLoadFailure(error)).toBe(is);
  });
});
