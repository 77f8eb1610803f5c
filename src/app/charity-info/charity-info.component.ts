import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Constants } from '../config/constants';
import { ExternalBrowser } from '../platform/device/external-browser';
import { ActionBarComponent } from '../shell/action-bar.component';

/**
 * Why the game is sold for charity and who receives the profit, with a link to the website.
 * Long compound words carry soft hyphens so that they break cleanly on a narrow phone.
 */
@Component({
  selector: 'app-charity-info',
  imports: [IonContent, ActionBarComponent],
  template: `
    <app-action-bar (back)="onBackTapped()" />
    <ion-content class="_pageBackground">
      <article class="charity">
        <h1 class="_headline">Benefizspiel</h1>
        <p class="_running-text">
          Quarl ist uns eine Herzens&shy;angelegenheit. Alle, die daran mitgearbeitet haben, verzichten auf
          ihren Anteil: Der Gewinn aus dem Verkauf des Spiels geht vollständig an die drei Organisationen, die
          ihr hier findet.
        </p>

        <h2 class="_subtitle charity__name">Quergestellt – Bündnis gegen rechte Hetze e.&nbsp;V.</h2>
        <p class="_running-text">
          Quergestellt berät Menschen, die rechte Gewalt oder Bedrohung erlebt haben, und begleitet sie zu
          Polizei, Gericht und Behörden. Die Beraterinnen und Berater kommen dorthin, wo es keine
          Anlauf&shy;stelle gibt: in Klein&shy;städte, Dörfer und Jugend&shy;zentren.
        </p>
        <p class="_running-text">
          Außerdem unterstützt das Bündnis Bürger&shy;initiativen, Vereine und Kommunal&shy;politikerinnen,
          die vor Ort den Mund aufmachen, mit Workshops, Rechts&shy;beratung und einem Netzwerk, das im
          Ernstfall zusammen&shy;steht.
        </p>

        <h2 class="_subtitle charity__name">Ankerplatz – Hilfe für Geflüchtete e.&nbsp;V.</h2>
        <p class="_running-text">
          Beim Ankerplatz finden Geflüchtete Menschen, die ihnen durch die ersten Jahre helfen: bei
          Behörden&shy;gängen, bei der Wohnungs&shy;suche, bei Sprach&shy;kursen und bei der Anerkennung ihrer
          Berufs&shy;abschlüsse. Ehrenamtliche Patinnen und Paten begleiten Familien, bis sie niemanden mehr
          zum Übersetzen brauchen.
        </p>

        <h2 class="_subtitle charity__name">Demokratiewerkstatt Rotstift e.&nbsp;V.</h2>
        <p class="_running-text">
          Die Demokratie&shy;werkstatt geht in Schulen, Berufs&shy;schulen und Jugend&shy;verbände. In
          Plan&shy;spielen, Argumentations&shy;trainings und Projekt&shy;tagen üben Jugendliche, wie man
          Stammtisch&shy;parolen widerspricht, ohne laut zu werden, und wie Mitbestimmung im eigenen Alltag
          funktioniert.
        </p>

        <button type="button" class="_quarlSecondary charity__more" (click)="onMoreTapped()">
          Mehr Infos online
        </button>
      </article>
    </ion-content>
  `,
  styles: `
    .charity {
      max-width: var(--quarl-measure);
      margin: 0 auto;
      padding: 8px max(20px, env(safe-area-inset-right)) calc(30px + env(safe-area-inset-bottom))
        max(20px, env(safe-area-inset-left));
    }
    .charity ._running-text + ._running-text {
      margin-top: 0.8em;
    }
    .charity__name {
      margin-top: 30px;
      margin-bottom: 8px;
    }
    .charity__more {
      margin-top: 30px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CharityInfoComponent {
  private readonly nav = inject(NavController);
  private readonly constants = inject(Constants);
  private readonly browser = inject(ExternalBrowser);

  /** Opens the product website in the system browser; the app stays on this screen. */
  onMoreTapped(): void {
    void this.browser.open(this.constants.QUARL_WEBSITE);
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
