import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { FaqEntry, QuarlDataFAQ } from '../model/catalogue/content/quarl-data-faq';
import { ActionBarComponent } from '../shell/action-bar.component';
import { AfterSlideStart } from '../shell/after-slide-start';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** The entries in stored order, unchanged. */
  readonly questions: readonly FaqEntry[] = QuarlDataFAQ.data;

  /** The entries after the first few (which fill a tablet's screen), built once the page slides. */
  private readonly rest = new AfterSlideStart();
  protected readonly shown = computed(() =>
    this.rest.built() ? this.questions : this.questions.slice(0, FIRST_ENTRIES),
  );

  /** Called by the page stack right before the page slides in. */
  ionViewWillEnter(): void {
    void this.rest.pageEntering().then((builtNow) => {
      // The questions built now are fitted to their lines as the first ones were.
      if (builtNow) afterNextRender(() => fitWords(this.host.nativeElement), { injector: this.injector });
    });
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
