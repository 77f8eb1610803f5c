import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { FaqEntry, QuarlDataFAQ } from '../model/catalogue/content/quarl-data-faq';
import { ActionBarComponent } from '../shell/action-bar.component';
import { UnitsPipe } from '../shell/units.pipe';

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
          @for (entry of questions; track $index) {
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

  /** The entries in stored order, unchanged. */
  readonly questions: readonly FaqEntry[] = QuarlDataFAQ.data;

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
