import { Directive, ElementRef, OnDestroy, afterNextRender, inject, input } from '@angular/core';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog of the page's own (not an Ionic overlay) that holds the focus while it is shown:
 * it takes the focus when it opens, keeps Tab among its controls, hides the rest of its page
 * from assistive technology and from the keyboard (`inert`), and gives the focus back when it
 * closes. Controls outside it that stay in use while it shows (`alsoHolds`) are counted as its
 * own: they stay reachable, in the Tab order after its controls, and assistive technology finds
 * them inside it.
 */
@Directive({
  selector: '[appHoldsFocus]',
  host: { tabindex: '-1', '(keydown)': 'onKeydown($event)' },
})
export class HoldsFocusDirective implements OnDestroy {
  /** Selector, within the page, of the control that takes the focus back when the dialog goes. */
  readonly returnFocusTo = input('', { alias: 'appHoldsFocus' });
  /** Selector, within the page, of controls outside the dialog that belong to it. */
  readonly alsoHolds = input('');

  private readonly dialog: HTMLElement = inject(ElementRef).nativeElement;
  private readonly hidden: HTMLElement[] = [];
  private page?: Element;
  private previous?: Element | null;

  constructor() {
    afterNextRender(() => this.take());
  }

  ngOnDestroy(): void {
    for (const element of this.hidden) element.inert = false;
    const page = this.page;
    const back =
      (this.returnFocusTo() && page?.querySelector<HTMLElement>(this.returnFocusTo())) || this.previous;
    // The page draws the control that returns (the pause button) in the same pass that removes
    // the dialog: it is there once that pass is over.
    queueMicrotask(() => {
      const active = document.activeElement;
      const lost = !active || active === document.body || !active.isConnected || this.dialog.contains(active);
      if (lost && back instanceof HTMLElement && back.isConnected) back.focus();
    });
  }

  /**
   * Gives the focus to the dialog's first control (or to the dialog itself, while it has none)
   * unless one of its controls has it: on opening, and whenever its controls change.
   */
  keep(): void {
    if (this.stops().includes(document.activeElement as HTMLElement)) return;
    (this.dialog.querySelector<HTMLElement>(FOCUSABLE) ?? this.dialog).focus();
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const stops = this.stops();
    const at = stops.indexOf(document.activeElement as HTMLElement);
    event.preventDefault();
    if (stops.length === 0) {
      this.dialog.focus();
      return;
    }
    const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + (event.shiftKey ? -1 : 1);
    stops[(next + stops.length) % stops.length].focus();
  }

  /** The controls that Tab visits, the dialog's own first. */
  private stops(): HTMLElement[] {
    const own = [...this.dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
    return [...own, ...this.members()].filter((element) => !element.hasAttribute('disabled'));
  }

  private members(): HTMLElement[] {
    const selector = this.alsoHolds();
    return selector && this.page ? [...this.page.querySelectorAll<HTMLElement>(selector)] : [];
  }

  private take(): void {
    this.page = this.dialog.closest('.ion-page') ?? document.body;
    this.previous = document.activeElement;
    const members = this.members();
    members.forEach((member, index) => (member.id ||= `${this.dialog.id || 'dialog'}-member-${index}`));
    if (members.length) this.dialog.setAttribute('aria-owns', members.map((member) => member.id).join(' '));
    this.hideAround(this.dialog, members);
    this.keep();
  }

  /** Makes everything of the page inert but the dialog and its members, level by level upwards. */
  private hideAround(dialog: Element, members: Element[]): void {
    const hide = (element: Element) => {
      if (!(element instanceof HTMLElement) || element.inert) return;
      if (members.some((member) => element.contains(member))) {
        if (!members.includes(element)) for (const child of element.children) hide(child);
        return;
      }
      element.inert = true;
      this.hidden.push(element);
    };
    for (let node: Element = dialog; node !== this.page && node.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) if (sibling !== node) hide(sibling);
    }
  }
}
