import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { assetUrl } from '../config/asset-url';
import { Constants } from '../config/constants';
import { ActionBarComponent } from '../shell/action-bar.component';
import { PdfViewComponent } from '../widgets/pdf-view/pdf-view.component';

/**
 * The rule book, fetched from the product website each time the screen opens. When the website
 * cannot be reached or gives no answer within 2 s, the copy that ships with the app is shown, with a note that it may be an
 * older edition. Loading and failure are the PDF view's to show; the back arrow works in every
 * state.
 */
@Component({
  selector: 'app-rules-info',
  imports: [IonContent, ActionBarComponent, PdfViewComponent],
  template: `
    <app-action-bar (back)="onBackTapped()" />
    <ion-content class="_pageBackground" [scrollY]="false">
      <div class="rules">
        @if (showsShippedCopy()) {
          <p class="rules__note _subtext" role="note">
            Die Website ist nicht erreichbar. Das ist die Ausgabe aus der App, vielleicht nicht die neueste.
          </p>
        }
        <app-pdf-view
          class="rules__book"
          [src]="pdfUrl"
          [fallbackSrc]="shippedPdfUrl"
          [cover]="cover"
          (loaded)="onLoad($event)"
        />
      </div>
    </ion-content>
  `,
  styles: `
    .rules {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .rules__note {
      padding: 8px 16px;
      text-align: center;
      background: var(--quarl-table-light);
    }
    .rules__book {
      flex: 1;
      min-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesInfoComponent {
  private readonly nav = inject(NavController);
  private readonly constants = inject(Constants);

  /** The copy of the rule book in the app's assets. */
  protected readonly shippedPdfUrl = assetUrl('~/assets/quarl_rules.pdf');
  /**
   * The shipped copy's cover (tools/rulebook/cover.mjs), shown at once; its size in points is
   * the rule book's page size.
   */
  protected readonly cover = {
    src: assetUrl('~/assets/image/rules_cover.webp'),
    widthPt: 420,
    heightPt: 594,
  };
  /** Whether the shown rule book is the shipped copy, not the website's. */
  protected readonly showsShippedCopy = signal(false);

  get pdfUrl(): string {
    return this.constants.QUARL_RULES_PDF;
  }

  onLoad(source: string): void {
    console.log('PDF Loaded');
    this.showsShippedCopy.set(source !== this.pdfUrl);
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
