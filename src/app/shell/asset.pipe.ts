import { Pipe, PipeTransform } from '@angular/core';
import { assetUrl } from '../config/asset-url';

/** Asset path ("~/assets/...") to URL, for templates. */
@Pipe({ name: 'asset' })
export class AssetPipe implements PipeTransform {
  transform(path: string | undefined | null): string {
    return path ? assetUrl(path) : '';
  }
}
