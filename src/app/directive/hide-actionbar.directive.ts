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
  hostingPage(element).classList.toggle('_actionBarHidden', hidden);
}

/**
 * The page element around `element`: the nearest page, or the element right inside the page
 * stack or a modal. A page only gets its page class after its content was created, so the
 * search must not run on to the app root (which carries that class too) and hide every bar.
 */
function hostingPage(element: HTMLElement): HTMLElement {
  for (
    let node: HTMLElement | null = element;
    node && node.tagName !== 'ION-APP';
    node = node.parentElement
  ) {
    const parent = node.parentElement?.tagName;
    if (node.classList.contains('ion-page') || parent === 'ION-ROUTER-OUTLET' || parent === 'ION-MODAL') {
      return node;
    }
  }
  return element;
}
