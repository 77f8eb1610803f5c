import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssetPipe } from './asset.pipe';

/** The action bar of the ordinary pages: back arrow, centred inline logo, optional actions. */
@Component({
  selector: 'app-action-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, AssetPipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [class]="barClass()">
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" aria-label="Zurück">
            <svg class="back-icon" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
            </svg>
          </ion-button>
        </ion-buttons>
        @if (showLogo()) {
          <ion-title>
            <img
              class="inline-logo"
              [src]="'~/assets/image/quarl_logo_inline.png' | asset"
              alt="Quarl"
              height="38"
            />
          </ion-title>
        }
        <ion-buttons slot="end">
          <ng-content />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .back-icon {
      width: 26px;
      height: 26px;
    }
    /* Centred on the bar, whatever the buttons at either side take; taps go through to them. */
    ion-title {
      position: absolute;
      inset: 0;
      padding: 0 76px;
      text-align: center;
      pointer-events: none;
    }
    .inline-logo {
      height: 38px;
      width: auto;
      max-width: 100%;
      object-fit: contain;
      vertical-align: middle;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionBarComponent {
  readonly showLogo = input(true);
  readonly barClass = input('_quarl');
  readonly back = output<void>();
}
