// What the service worker caches for offline play: every file that ngsw.json lists, in any
// asset group, and the media among them.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const MEDIA = /\.(mp3|m4a|ogg|opus|mp4|webm|png|jpe?g|webp|avif|gif)$/i;

export function offlineBytes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, 'ngsw.json'), 'utf8'));
  let all = 0;
  let media = 0;
  for (const group of manifest.assetGroups) {
    for (const url of group.urls) {
      const size = statSync(join(dist, decodeURIComponent(url))).size;
      all += size;
      if (MEDIA.test(url)) media += size;
    }
  }
  return { all, media };
}
