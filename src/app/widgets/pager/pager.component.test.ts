import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PagerComponent } from './pager.component';

@Component({
  imports: [PagerComponent],
  template: `
    <app-pager label="Seiten" [index]="index()" (indexChanged)="reports.push($event)">
      <section>A</section>
      <section>B</section>
      <section>C</section>
    </app-pager>
  `,
})
class Host {
  readonly index = signal(0);
  readonly reports: number[] = [];
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const pages = () => Array.from(fixture.nativeElement.querySelectorAll('section')) as HTMLElement[];
  return { fixture, host: fixture.componentInstance, pages };
}

describe('pager', () => {
  it('reports the first page once when it shows its pages, and only that page is exposed', () => {
    const { host, pages } = render();
    expect(host.reports).toEqual([0]);
    expect(pages().map((page) => page.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
    expect(pages().map((page) => page.inert)).toEqual([false, true, true]);
  });

  it('follows its index and reports each change, but not a page it already shows', () => {
    const { fixture, host, pages } = render();
    host.index.set(2);
    fixture.detectChanges();
    host.index.set(2);
    fixture.detectChanges();
    host.index.set(1);
    fixture.detectChanges();
    expect(host.reports).toEqual([0, 2, 1]);
    expect(pages().map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'false', 'true']);
  });
});
