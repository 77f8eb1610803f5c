import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';

/**
 * A page's place in the page stack: whether it is the page on show, and the moments it stops
 * being that (another page pushed over it, popped, cleared away or destroyed). Things a page
 * starts for itself (dialogs, a modal page, media) end at those moments.
 */
export class PageLife {
  private readonly leaveCallbacks = new Set<() => void>();
  private destroyed = false;
  private wasTop: boolean;

  constructor(
    /** The page's element, or an element inside it. */
    private readonly element: HTMLElement | undefined,
    /** The page stack it lives in; none for a page shown on its own (as in unit tests). */
    private readonly outlet: Pick<IonRouterOutlet, 'isActivated' | 'activatedComponentRef'> | undefined,
    readonly destroyRef: DestroyRef,
    router: Pick<Router, 'events'> | undefined,
  ) {
    this.wasTop = this.isTop();
    const subscription = router?.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        const top = this.isTop();
        if (this.wasTop && !top) this.leave();
        this.wasTop = top;
      });
    destroyRef.onDestroy(() => {
      subscription?.unsubscribe();
      this.destroyed = true;
      this.leave();
      this.leaveCallbacks.clear();
    });
  }

  /** Whether the page is the top page of its stack and still exists. */
  isTop(): boolean {
    if (this.destroyed) return false;
    if (!this.outlet || !this.element) return true;
    const top = this.outlet.isActivated
      ? this.outlet.activatedComponentRef?.location.nativeElement
      : undefined;
    return top instanceof HTMLElement && top.contains(this.element);
  }

  /** Runs `callback` each time the page stops being the top page; returns its removal. */
  onLeave(callback: () => void): () => void {
    this.leaveCallbacks.add(callback);
    return () => this.leaveCallbacks.delete(callback);
  }

  private leave(): void {
    for (const callback of [...this.leaveCallbacks]) callback();
  }
}

/** The life of the page being created; call it in a page's (or a page part's) field initialiser. */
export function currentPage(): PageLife {
  return new PageLife(
    inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement,
    inject(IonRouterOutlet, { optional: true }) ?? undefined,
    inject(DestroyRef),
    inject(Router, { optional: true }) ?? undefined,
  );
}
