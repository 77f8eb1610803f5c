import { Injectable, Signal, computed, signal } from '@angular/core';

/** How the system asks for less motion: Android's "Animationen entfernen", iOS's "Bewegung reduzieren". */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';
/** Set on the root element while the app moves as little as it can, for the style sheets. */
export const REDUCED_MOTION_CLASS = 'reduced-motion';

/**
 * Whether the app moves as little as it can: page changes and the pager without sliding,
 * decorative loops on a still frame, spinners still. The players' own choice wins; without
 * one the system's setting counts, also when it changes while the app runs.
 */
@Injectable({ providedIn: 'root', useFactory: () => new MediaMotionPreference() })
export abstract class MotionPreference {
  private readonly choice = signal<boolean | undefined>(undefined);
  protected readonly system = signal(false);

  /** Whether the system asks for less motion. */
  readonly systemReduces: Signal<boolean> = this.system.asReadonly();
  /** Whether the app moves as little as it can. */
  readonly reduced = computed(() => this.choice() ?? this.system());

  /** The players' choice; undefined follows the system. */
  choose(reduce: boolean | undefined): void {
    this.choice.set(reduce);
    this.changed();
  }

  /** Called after every change of `reduced` (or of what it is made of). */
  protected changed(): void {
    // Nothing outside the signals by default.
  }
}

/** The system's wish from the media query; the root element carries the outcome as a class. */
class MediaMotionPreference extends MotionPreference {
  constructor() {
    super();
    const query = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION_QUERY) : undefined;
    if (query) {
      this.system.set(query.matches);
      const follow = (event: { matches: boolean }) => {
        this.system.set(event.matches);
        this.changed();
      };
      // Older WebViews know only the older form.
      if (typeof query.addEventListener === 'function') query.addEventListener('change', follow);
      else query.addListener?.(follow);
    }
    this.changed();
  }

  protected override changed(): void {
    document.documentElement.classList.toggle(REDUCED_MOTION_CLASS, this.reduced());
  }
}
