// Functions that measure the keyboard's focus, run inside the page in any engine (Playwright's
// page.evaluate and the engine suite's app.evaluate). Each one stands alone: its source is sent.

/** A box in CSS pixels of the viewport. */
export interface FocusBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How thick the focus ring is where it is thinnest: two viewport pictures (base64 PNG), one
 * without the focus and one with it, are compared along lines that cross the control's edge
 * at 12 places round it (from 6 px inside to 10 px outside). A pixel belongs to the ring where
 * the focus changed it by a contrast of at least 3:1; the result is the fewest such pixels on
 * one line, in CSS pixels.
 */
export async function thinnestRing({
  before,
  after,
  box,
}: {
  before: string;
  after: string;
  box: FocusBox;
}): Promise<number> {
  const load = async (data: string) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    return { context, scale: image.naturalWidth / innerWidth };
  };
  const [plain, focused] = await Promise.all([load(before), load(after)]);
  const luminance = (data: Uint8ClampedArray) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(data[0]) + 0.7152 * channel(data[1]) + 0.0722 * channel(data[2]);
  };
  const pixel = (image: typeof plain, x: number, y: number) =>
    luminance(
      image.context.getImageData(Math.round(x * image.scale), Math.round(y * image.scale), 1, 1).data,
    );
  const changed = (x: number, y: number) => {
    const [a, b] = [pixel(plain, x, y), pixel(focused, x, y)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3;
  };
  const lines: { x: number; y: number; dx: number; dy: number }[] = [];
  for (const at of [0.25, 0.5, 0.75]) {
    const x = box.x + at * box.width;
    const y = box.y + at * box.height;
    lines.push({ x, y: box.y, dx: 0, dy: -1 }, { x, y: box.y + box.height, dx: 0, dy: 1 });
    lines.push({ x: box.x, y, dx: -1, dy: 0 }, { x: box.x + box.width, y, dx: 1, dy: 0 });
  }
  let thinnest = Infinity;
  for (const line of lines) {
    let ring = 0;
    for (let step = -6; step <= 10; step++) {
      const x = line.x + step * line.dx;
      const y = line.y + step * line.dy;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (changed(x, y)) ring++;
    }
    thinnest = Math.min(thinnest, ring);
  }
  return thinnest;
}

/** What has the focus: its label or text, and whether it belongs to a dialog. */
export function focusedControl(): { name: string; inDialog: boolean; tag: string } {
  let element: Element | null = document.activeElement;
  // Into shadow roots (Ionic's controls keep their native button there).
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  const host = (node: Element | null): Element | null => {
    if (!node) return null;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? host(root.host) : node;
  };
  const outer = host(element);
  // Ionic moves a control's label onto its native element inside.
  const label = element?.getAttribute('aria-label') || outer?.getAttribute('aria-label');
  const name = (label || outer?.textContent || '').trim().replace(/\s+/g, ' ');
  // A dialog's own, or one it owns (aria-owns) from outside.
  const owned = !!outer?.id && !!document.querySelector(`[aria-owns~="${outer.id}"]`);
  const inDialog = owned || !!outer?.closest('[role="dialog"], [role="alertdialog"], ion-alert');
  return { name, inDialog, tag: outer?.localName ?? '' };
}
