// Contact sheet of every picture on the table colour, for reviews: docs/contact-sheet.png.
// Needs ImageMagick (montage) and pngquant.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { P, ROOT, IMAGE_DIR, ICON_DIR, FONT_DIR } from './lib/core.mjs';

export function build() {
  const files = readdirSync(IMAGE_DIR).filter((f) => f.endsWith('.png')).sort().map((f) => join(IMAGE_DIR, f));
  files.push(join(ICON_DIR, 'icon-192x192.png'), join(ICON_DIR, 'maskable-512x512.png'));
  const out = join(ROOT, 'docs/contact-sheet.png');
  execFileSync('montage', [
    '-background', P.table, '-fill', P.paper, '-font', join(FONT_DIR, 'raleway-regular.ttf'), '-pointsize', '13',
    '-label', '%t', ...files,
    '-tile', '8x', '-geometry', '220x220+10+10', out,
  ]);
  execFileSync('pngquant', ['256', '--quality', '60-90', '--strip', '--force', '--ext', '.png', out]);
  console.log(`contact sheet: ${files.length} pictures`);
}
