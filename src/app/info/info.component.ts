import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Constants } from '../config/constants';
import { ExternalBrowser } from '../platform/device/external-browser';
import { ActionBarComponent } from '../shell/action-bar.component';

/** The version line: version, then the build kind ("sideload" or "store", maybe " test"). */
export function versionLine(
  constants: Pick<Constants, 'APP_VERSION' | 'BUILD_IS_SIDELOAD_FLAVOUR' | 'BUILD_IS_TEST_FLAVOUR'>,
): string {
  return (
    'App-Version ' +
    constants.APP_VERSION +
    ' (' +
    (constants.BUILD_IS_SIDELOAD_FLAVOUR ? 'sideload' : 'store') +
    (constants.BUILD_IS_TEST_FLAVOUR ? ' test' : '') +
    ')'
  );
}

/** Credits, version and build kind, and the way to the legal notice and privacy page. */
@Component({
  selector: 'app-info',
  imports: [IonContent, ActionBarComponent],
  template: `
    <app-action-bar (back)="onBackTapped()" />
    <ion-content class="_pageBackground">
      <div class="info">
        <h1 class="_headline">Über diese App</h1>

        <div class="info__middle">
          <p class="_running-text">
            Eigentlich wollten wir nur ein Karten&shy;spiel machen. Dann merkten wir: Eine Sanduhr kann keine
            Nazis ansagen, eine Eieruhr spielt keine Musik, und niemand am Tisch will zwanzig Minuten lang mit
            der Stoppuhr in der Hand dasitzen, während die anderen Spaß haben. Also haben wir eine App gebaut.
            Sie ist pünktlicher als wir, vergisst keine Sonder&shy;regel und hat noch nie eine Runde verpasst,
            weil sie gerade Chips holen war.
          </p>
          <h2 class="_subtitle info__section">Entwicklung</h2>
          <p class="_running-text">Jana Feldmann, Tobias Rehkopf und Emre Yıldız</p>
          <h2 class="_subtitle info__section">Design</h2>
          <p class="_running-text">Mira Okonkwo</p>
        </div>

        <div class="info__bottom">
          <p class="_running-text">
            Ein großes Dankeschön an die Pixelwerft GmbH für ihre Geduld und Unter&shy;stützung, und dafür,
            dass dort nie jemand nachgefragt hat, warum im Team&shy;kalender plötzlich „Nazis überzeugen,
            14–16&nbsp;Uhr“ stand.
          </p>
          <button type="button" class="_quarlSecondary" (click)="onMoreTapped()">
            Impressum &amp; Datenschutz
          </button>
          <p class="_subtext info__version">{{ versionInfo() }}</p>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .info {
      display: flex;
      flex-direction: column;
      min-height: 100%;
      max-width: var(--quarl-measure);
      margin: 0 auto;
      padding: 8px max(20px, env(safe-area-inset-right)) calc(16px + env(safe-area-inset-bottom))
        max(20px, env(safe-area-inset-left));
    }
    .info__middle {
      flex: 1 0 auto;
      padding-bottom: 30px;
    }
    .info__section {
      margin-top: 24px;
      margin-bottom: 4px;
    }
    .info__bottom {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .info__version {
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly constants = inject(Constants);
  private readonly browser = inject(ExternalBrowser);

  /** "App-Version" until the screen is initialised, then the full line. */
  readonly versionInfo = signal('App-Version');

  ngOnInit(): void {
    this.versionInfo.set(versionLine(this.constants));
  }

  /** Opens the legal notice and privacy page in the system browser; the app stays here. */
  onMoreTapped(): void {
    void this.browser.open(this.constants.QUARL_PRIVACY_WEBSITE);
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
