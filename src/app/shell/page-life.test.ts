import { ComponentRef, DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PageLife } from './page-life';

/** A page stack of which the test says which page element is on top. */
class FakeOutlet {
  top: HTMLElement | undefined;
  get isActivated() {
    return this.top !== undefined;
  }
  get activatedComponentRef() {
    return this.top ? ({ location: { nativeElement: this.top } } as ComponentRef<unknown>) : null;
  }
}

function setUp() {
  const outlet = new FakeOutlet();
  const events = new Subject<RouterEvent>();
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const element = document.createElement('app-page');
  const part = element.appendChild(document.createElement('app-action-bar'));
  outlet.top = element;
  const life = (of: HTMLElement) => new PageLife(of, outlet, injector.get(DestroyRef), { events });
  const page = life(element);
  const leaves: string[] = [];
  page.onLeave(() => leaves.push('left'));
  /** A navigation that ends with `top` on show. */
  const navigate = (top: HTMLElement) => {
    events.next(new NavigationStart(1, '/'));
    outlet.top = top;
    events.next(new NavigationEnd(1, '/', '/'));
  };
  return { page, part: life(part), element, navigate, leaves, destroy: () => injector.destroy() };
}

describe('PageLife', () => {
  it('is on top while its element (or the page around a part) is the page on show', () => {
    const { page, part, navigate, element } = setUp();
    expect([page.isTop(), part.isTop()]).toEqual([true, true]);
    navigate(document.createElement('app-next'));
    expect([page.isTop(), part.isTop()]).toEqual([false, false]);
    navigate(element);
    expect(page.isTop()).toBe(true);
  });

  it('reports each time it stops being on top, and once more when destroyed', () => {
    const { page, navigate, element, leaves, destroy } = setUp();
    const other = document.createElement('app-next');
    navigate(other);
    navigate(other);
    expect(leaves).toEqual(['left']);
    navigate(element);
    navigate(other);
    expect(leaves).toEqual(['left', 'left']);
    destroy();
    expect(leaves).toEqual(['left', 'left', 'left']);
    expect(page.isTop()).toBe(false);
  });

  it('counts a page shown without a page stack (a unit test) as on top until destroyed', () => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = new PageLife(undefined, undefined, injector.get(DestroyRef), undefined);
    expect(page.isTop()).toBe(true);
    injector.destroy();
    expect(page.isTop()).toBe(false);
  });
});
