import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/**
 * The chapter papers' geometry in picture pixels (chronicle.component.scss draws them by it): the
 * width, the torn top and bottom that keep their size, and one ruled line between them, which
 * repeats as often as the row needs.
 */
export const PAPER = { width: 1080, ends: 258, line: 62 } as const;

/** How many ruled lines a paper `width` px wide needs beneath content `height` px high. */
export function paperLines(width: number, height: number): number {
  const scale = width / PAPER.width;
  if (scale <= 0) return 1;
  return Math.max(1, Math.ceil((height / scale - PAPER.ends) / PAPER.line - 0.01));
}

/**
 * Lets a chapter row's paper grow by whole ruled lines until its content fits, so that the paper
 * keeps its proportions (its torn edges and its picture are never stretched). Sets the row's
 * `--paper-lines` from the height of its `.chapter__content`.
 */
@Directive({
  selector: '[appPaperLines]',
  host: { '[style.--paper-lines]': 'lines()' },
})
export class PaperLinesDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly lines = signal(1);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = this.host.nativeElement.querySelector<HTMLElement>('.chapter__content');
      if (!content || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        const row = this.host.nativeElement.getBoundingClientRect();
        this.lines.set(paperLines(row.width, content.getBoundingClientRect().height));
      });
      observer.observe(content);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
