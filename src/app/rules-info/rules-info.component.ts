import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Constants } from '../config/constants';
import { ActionBarComponent } from '../shell/action-bar.component';
import { PdfViewComponent } from '../widgets/pdf-view.component';

/**
 * The rule book, fetched from the product website each time the screen opens. Loading and
 * failure are the PDF view's to show; the back arrow works in every state.
 */
@Component({
  selector: 'app-rules-info',
  imports: [IonContent, ActionBarComponent, PdfViewComponent],
  template: `
    <app-action-bar (back)="onBackTapped()" />
    <ion-content class="_pageBackground" [scrollY]="false">
      <app-pdf-view class="rules" [src]="pdfUrl" (loaded)="onLoad()" />
    </ion-content>
  `,
  styles: `
    .rules {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesInfoComponent {
  private readonly nav = inject(NavController);
  private readonly constants = inject(Constants);

  get pdfUrl(): string {
    return this.constants.QUARL_RULES_PDF;
  }

  onLoad(): void {
    console.log('PDF Loaded');
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
