import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MotionSetting } from '../model/progress/motion-setting';

/**
 * The switch "Bewegung reduzieren": on where the device asks for less motion, until the players
 * choose otherwise here. It takes effect at once.
 */
@Component({
  selector: 'app-motion-setting',
  imports: [IonToggle],
  template: `
    <p class="_text">
      Seiten wechseln ohne Gleiten, die Konsolen zeigen ein stilles Bild. Solange ihr nichts wählt, gilt die
      Einstellung eures Geräts:
    </p>
    <ion-toggle
      class="motion__toggle"
      justify="space-between"
      [checked]="setting.isReduced"
      (ionChange)="onToggled($event.detail.checked)"
    >
      <span class="_text">Bewegung reduzieren</span>
    </ion-toggle>
  `,
  styles: `
    :host {
      display: block;
    }
    ._text {
      margin-bottom: 12px;
    }
    .motion__toggle {
      width: 100%;
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MotionSettingComponent {
  protected readonly setting = inject(MotionSetting);

  protected onToggled(reduce: boolean): void {
    this.setting.choose(reduce);
  }
}
