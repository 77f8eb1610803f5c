// Functions that run inside the page under test, in any engine. They are sent as source text,
// so each one stands alone: no imports, no closures over this module.

/**
 * The control a player would tap for `role` and `name`: visible, on top at its centre, its
 * accessible name equal to `name` (or containing it, or matching it as a pattern when
 * `pattern` is set). Shadow roots are searched too. Undefined when there is none.
 */
export function findControl(role: string, name: string, pattern: boolean): Element | undefined {
  const clean = (text: string) => text.replace(/\s+/g, ' ').trim();
  const elements: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      elements.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  const roleOf = (el: Element): string => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit;
    const input = el as HTMLInputElement;
    switch (el.tagName) {
      case 'BUTTON':
        return 'button';
      case 'A':
        return el.hasAttribute('href') ? 'link' : '';
      case 'INPUT':
        return input.type === 'range' ? 'slider' : input.type === 'checkbox' ? 'checkbox' : 'textbox';
      case 'TEXTAREA':
        return 'textbox';
      case 'ION-TOGGLE':
        return 'switch';
      default:
        return /^H[1-6]$/.test(el.tagName) ? 'heading' : '';
    }
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return clean(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      // A component's label may sit in its own shadow root.
      const roots = [el.getRootNode() as Document | ShadowRoot, el.shadowRoot].filter(Boolean);
      const label = by
        .split(/\s+/)
        .map((id) => roots.map((root) => root!.getElementById(id)?.textContent ?? '').join(''))
        .join(' ');
      if (clean(label)) return clean(label);
    }
    const alts = Array.from(el.querySelectorAll('img[alt]')).map((img) => img.getAttribute('alt'));
    // innerText keeps the breaks between blocks that textContent runs together.
    const text = el instanceof HTMLElement ? el.innerText : el.textContent;
    return clean([text ?? '', ...alts].join(' '));
  };
  const onTop = (el: Element): boolean => {
    let box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      // Scrolled away: a player scrolls to it first.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      box = el.getBoundingClientRect();
    }
    // The page's own hit test names the outermost shadow host at a point: a control inside
    // a component (a button's native button, a switch's input) is hit through that host.
    // (WebKit may name a node inside a shadow root: it is taken out to its host here.)
    const inDocument = (node: Element): Element => {
      for (let root = node.getRootNode(); root instanceof ShadowRoot; root = node.getRootNode())
        node = root.host;
      return node;
    };
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit) return false;
    const [outer, top] = [inDocument(el), inDocument(hit)];
    return outer === top || outer.contains(top);
  };
  const wanted = pattern ? new RegExp(name) : undefined;
  const candidates = elements.filter((el) => roleOf(el) === role && !el.closest('.ion-page-hidden'));
  const named = candidates
    .map((el) => ({ el, text: nameOf(el) }))
    .filter(({ text }) => (wanted ? wanted.test(text) : text.toLowerCase().includes(name.toLowerCase())));
  named.sort((a, b) => Number(b.text === name) - Number(a.text === name));
  return named.find(({ el }) => onTop(el))?.el;
}

/** The page's visible text, shadow roots included, on one line. */
export function visibleText(): string {
  const parts: string[] = [];
  const walk = (root: Document | ShadowRoot | Element) => {
    for (const node of Array.from(root.childNodes)) {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement;
        if (parent && parent.getClientRects().length && !parent.closest('.ion-page-hidden')) {
          const style = getComputedStyle(parent);
          if (style.visibility !== 'hidden') parts.push(node.textContent ?? '');
        }
      } else if (node instanceof Element) {
        if (node.shadowRoot) walk(node.shadowRoot);
        walk(node);
      }
    }
  };
  walk(document.body);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The accessible names of the controls with `role` in the page, for a failure's message. */
export function namesOf(role: string): string[] {
  return Array.from(
    document.querySelectorAll(role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`),
  )
    .filter((el) => !el.closest('.ion-page-hidden'))
    .map((el) => (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 40));
}

/** Keeps the page's console errors and uncaught errors from now on, for `takeErrors`. */
export function watchErrors(): boolean {
  const w = window as unknown as { __errors?: string[] };
  if (w.__errors) return true;
  const errors: string[] = (w.__errors = []);
  const text = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  const error = console.error;
  console.error = (...args: unknown[]) => {
    errors.push(`console: ${args.map(text).join(' ')}`);
    error.apply(console, args);
  };
  addEventListener('error', (event) => errors.push(`page: ${text(event.error ?? event.message)}`));
  addEventListener('unhandledrejection', (event) => errors.push(`page: ${text(event.reason)}`));
  return true;
}

/** The errors `watchErrors` has kept since the last call. */
export function takeErrors(): string[] {
  return (window as unknown as { __errors?: string[] }).__errors?.splice(0) ?? [];
}
