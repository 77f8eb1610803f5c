import { Directive, inject } from '@angular/core';
import { Device } from '../platform/device/device';

/**
 * Base of the screens under the wizard, game and video frame: the space their content keeps
 * clear of the top bar and the console, and the close button's margin, for phone or tablet.
 */
@Directive()
export abstract class SpacerHeight {
  /** Whether the device is a tablet; fixed when the screen is built. */
  readonly isTablet = inject(Device).isTablet;

  get topSpacerHeight(): number {
    return this.isTablet ? 250 : 100;
  }

  get bottomSpacerHeight(): number {
    return this.isTablet ? 350 : 150;
  }

  get closeButtonMargin(): number {
    return this.isTablet ? 24 : 8;
  }
}
