import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';
import { GameComponent } from './game.component';

@Component({ selector: 'app-animation-view', template: '' })
class FakeAnimationView {
  readonly src = input.required<string>();
  readonly loop = input(true);
}

describe('countdown test page', () => {
  it('plays the numbers 4 to 1, one a second, and then stops', async () => {
    vi.useFakeTimers();
    TestBed.overrideComponent(GameComponent, {
      remove: { imports: [AnimationViewComponent] },
      add: { imports: [FakeAnimationView] },
    });
    const fixture = TestBed.createComponent(GameComponent);
    fixture.detectChanges();
    const shown: (string | undefined)[] = [];
    for (let second = 0; second <= 6; second++) {
      if (second > 0) await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      const view = fixture.debugElement.query((el) => el.componentInstance instanceof FakeAnimationView);
      shown.push((view?.componentInstance as FakeAnimationView | undefined)?.src());
    }
    expect(shown).toEqual([
      undefined,
      '~/assets/colourfull-number-4.json',
      '~/assets/colourfull-number-3.json',
      '~/assets/colourfull-number-2.json',
      '~/assets/colourfull-number-1.json',
      '~/assets/colourfull-number-1.json',
      '~/assets/colourfull-number-1.json',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
