import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Timers } from '../platform/runtime/timers';
import { FaqEntry, QuarlDataFAQ } from '../model/catalogue/content/quarl-data-faq';
import { ActionBarComponent } from '../shell/action-bar.component';
import { fitWords } from '../shell/fitted-words';
import { UnitsPipe } from '../shell/units.pipe';

/** The entries built before the page slides in: more than a tablet shows at once. */
const FIRST_ENTRIES = 6;

/**
 * The shipped questions and answers, all shown in full in one scrolling list. Rows are plain
 * (no button, no ripple): tapping them does nothing.
 */
@Component({
  selector: 'app-faq',
  imports: [IonContent, IonList, IonItem, ActionBarComponent, UnitsPipe],
  template: `
    <app-action-bar (back)="onBackTapped()" />
    <ion-content class="_pageBackground">
      <!-- Focusable, so that keyboard users can scroll the long list. -->
      <div tabindex="0" role="region" aria-label="Häufige Fragen">
        <ion-list class="faq" lines="full">
          @for (entry of shown(); track $index) {
            <ion-item class="faq__row">
              <div class="faq__entry">
                <h2 class="_subtitle">{{ entry.question }}</h2>
                <p class="_running-text">{{ entry.answer | units }}</p>
              </div>
            </ion-item>
          }
        </ion-list>
      </div>
    </ion-content>
  `,
  styles: `
    .faq {
      width: 100%;
      max-width: calc(var(--quarl-measure) + 40px);
      margin: 0 auto;
      padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
      background: transparent;
    }
    .faq__row {
      --background: transparent;
      --background-hover: transparent;
      --background-activated: transparent;
      --background-focused: transparent;
      --border-color: rgba(244, 236, 216, 0.25);
      --padding-start: 20px;
      --inner-padding-end: 20px;
      user-select: text;
    }
    .faq__entry {
      padding: 16px 0;
      min-width: 0;
    }
    .faq__entry ._subtitle {
      margin-bottom: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaQComponent {
  private readonly nav = inject(NavController);
  private readonly timers = inject(Timers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** The entries in stored order, unchanged. */
  readonly questions: readonly FaqEntry[] = QuarlDataFAQ.data;

  /**
   * Whether every entry is built. In the page stack the first few, which fill a tablet's screen,
   * are built before the page slides in and the rest once its slide has begun, so that it starts
   * to slide as soon as the stack's own page would; on their own (as in tests), all at once.
   */
  private readonly allBuilt = signal(!inject(IonRouterOutlet, { optional: true }));
  protected readonly shown = computed(() =>
    this.allBuilt() ? this.questions : this.questions.slice(0, FIRST_ENTRIES),
  );

  /** Called by the page stack right before the page slides in. */
  ionViewWillEnter(): void {
    if (this.allBuilt()) return;
    void this.timers.afterFrames(2).then(() => {
      this.allBuilt.set(true);
      // The questions built now are fitted to their lines as the first ones were.
      afterNextRender(() => fitWords(this.host.nativeElement), { injector: this.injector });
    });
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
