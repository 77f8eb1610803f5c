import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { MotionPreference } from '../../platform/device/motion-preference';

/** How long a page takes to slide into place. */
export const PAGE_SLIDE_MS = 300;

/**
 * A swipe pager over its projected children, one page per child. It follows `index` and reports
 * every change of the page it shows through `indexChanged`: the initial page once when the
 * pages first show, each swipe, and each change of `index`. Setting the page it already shows
 * is no change and brings no report. Pages out of view are hidden from assistive technology
 * and from the keyboard. Where less motion is asked for, a page changes at once, without sliding.
 */
@Component({
  selector: 'app-pager',
  template: `
    <div #container class="swiper app-pager__swiper">
      <div #wrapper class="swiper-wrapper"><ng-content /></div>
    </div>
  `,
  // Swiper styles the projected pages by its own class names, so its sheet cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  styles: `
    @use 'swiper/css';

    app-pager {
      display: block;
      position: relative;
      overflow: hidden;
    }
    .app-pager__swiper {
      width: 100%;
      height: 100%;
    }
  `,
  host: { role: 'region', '[attr.aria-label]': 'label()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagerComponent implements OnChanges, AfterViewInit, OnDestroy {
  /** The page to show, counted from 0. */
  readonly index = input(0);
  /** Accessible name of the pager. */
  readonly label = input<string>();
  /** The page now shown, after every change. */
  readonly indexChanged = output<number>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');
  private readonly motion = inject(MotionPreference);
  private swiper?: Swiper;
  private reported?: number;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['index'] && this.swiper) this.slideTo(this.index());
  }

  ngAfterViewInit(): void {
    for (const page of Array.from(this.wrapper().nativeElement.children)) {
      page.classList.add('swiper-slide');
    }
    this.swiper = new Swiper(this.container().nativeElement, {
      initialSlide: this.index(),
      slidesPerView: 1,
      speed: this.speed(),
      on: {
        slideChange: () => this.report(),
        // A page let go after a swipe settles at the speed that holds now.
        touchStart: (swiper) => (swiper.params.speed = this.speed()),
      },
    });
    this.report();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** Moves to a page; a report follows when that is not the page already shown. */
  slideTo(index: number): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed || index === swiper.activeIndex) return;
    swiper.slideTo(index, this.speed());
  }

  private speed(): number {
    return this.motion.reduced() ? 0 : PAGE_SLIDE_MS;
  }

  private report(): void {
    const swiper = this.swiper;
    if (!swiper) return;
    const index = swiper.activeIndex;
    swiper.slides.forEach((page, i) => {
      page.inert = i !== index;
      page.setAttribute('aria-hidden', String(i !== index));
    });
    if (index === this.reported) return;
    this.reported = index;
    this.indexChanged.emit(index);
  }
}
