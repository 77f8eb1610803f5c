import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/**
 * Marks a scrolling element with the class `more-below` while more of its content follows below
 * what shows, so that its edge can fade out (global.scss) and a cut item reads as "scroll on".
 * It follows the scroll and every change of size of the element and its children.
 */
@Directive({
  selector: '[appMoreBelow]',
  host: { '[class.more-below]': 'moreBelow()' },
})
export class MoreBelowDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Whether content follows below the visible part. */
  protected readonly moreBelow = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const element = this.host.nativeElement;
      const check = () =>
        this.moreBelow.set(element.scrollHeight - element.scrollTop - element.clientHeight > 1);
      element.addEventListener('scroll', check, { passive: true });
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
      observer?.observe(element);
      for (const child of Array.from(element.children)) observer?.observe(child);
      check();
      destroyRef.onDestroy(() => {
        element.removeEventListener('scroll', check);
        observer?.disconnect();
      });
    });
  }
}
