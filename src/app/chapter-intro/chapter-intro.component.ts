import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-chapter-intro',
  imports: [IonContent],
  template: `<ion-content class="_pageBackground"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChapterIntroComponent {}
