import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/** Marks the hosting page as full-screen: its action bar is hidden once, when the page is created. */
@Directive({ selector: '[appHideActionBar]' })
export class HideActionBarDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    setActionBarHidden(this.element.nativeElement, true);
  }
}

/** Hides or shows the action bar of the page that contains `element`. */
export function setActionBarHidden(element: HTMLElement, hidden: boolean): void {
  const page = element.closest('.ion-page') ?? element;
  page.classList.toggle('_actionBarHidden', hidden);
}
