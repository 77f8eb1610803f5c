import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { HideActionBarDirective } from '../directive/hide-actionbar.directive';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { assetUrl } from '../config/asset-url';
import { StoredKey } from '../model/progress/stored-keys';
import { BootHome } from '../platform/app/boot-home';
import { SettingsStore } from '../platform/storage/settings-store';
import { Timers } from '../platform/runtime/timers';
import { AssetPipe } from '../shell/asset.pipe';

/** The tap areas over the options picture, top to bottom, in percent of the picture's drawn size. */
export interface HomeArea {
  label: string;
  height: number;
  width: number;
  link?: string;
}

export const HOME_AREAS: readonly HomeArea[] = [
  { label: 'Debug Spacer', height: 8, width: 2 },
  { label: 'Regeln', height: 12, width: 95, link: '/rules-info' },
  { label: 'FaQ', height: 12, width: 95, link: '/faq' },
  { label: 'Spenden', height: 15, width: 95, link: '/charity-info' },
  { label: 'Debug Spacer', height: 5, width: 1 },
  { label: 'Einstellungen', height: 15, width: 95, link: '/settings' },
];

const srcset = (files: readonly string[]) =>
  files.map((path) => `${assetUrl(path)} ${/\.(\d+)w\./.exec(path)?.[1]}w`).join(', ');

/**
 * The start picture in modern formats at three widths (made by tools/images/start-picture.mjs;
 * the PNG stays the fallback). Upright, it is drawn 80 % wide, and no higher than a quarter of
 * the page less 20 px, which at its 1080:560 shape is 48vh - 39px wide; sideways, 44 % wide and
 * no higher than 70 % less 40 px (135vh - 77px wide). index.html preloads the AVIF with the same
 * sizes, so that the browser fetches it before the scripts have run.
 */
export const START_PICTURE = {
  avif: srcset([
    '~/assets/image/home_start_game_de.540w.avif',
    '~/assets/image/home_start_game_de.720w.avif',
    '~/assets/image/home_start_game_de.1080w.avif',
  ]),
  webp: srcset([
    '~/assets/image/home_start_game_de.540w.webp',
    '~/assets/image/home_start_game_de.720w.webp',
    '~/assets/image/home_start_game_de.1080w.webp',
  ]),
  sizes:
    '(orientation: landscape) min(1080px, 44vw, calc(135vh - 77px)), min(1080px, 80vw, calc(48vh - 39px))',
};

/**
 * The first screen: logo, the start image that begins the game flow, and the options picture
 * with invisible tap areas laid over its four labels. One second after it is ready it asks the
 * catalogue to check for a notice. A game left running when the app was closed is offered to be
 * continued. At the start it takes over from the copy of itself that the page brought.
 */
@Component({
  selector: 'app-home',
  imports: [IonContent, RouterLink, IonRouterLinkWithHref, AssetPipe, HideActionBarDirective],
  templateUrl: './home.component.html',
  // Its styles come with the global ones (src/global.scss): the page's own home screen uses them too.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent implements AfterViewInit {
  private readonly nav = inject(NavController);
  private readonly apiData = inject(ApiDataService);
  private readonly timers = inject(Timers);
  private readonly injector = inject(Injector);
  private readonly store = inject(SettingsStore);
  private readonly bootHome = inject(BootHome);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly areas = HOME_AREAS;
  protected readonly startPicture = START_PICTURE;

  ngAfterViewInit(): void {
    // Dialogs only once this page is the one on screen (not the page's own home before it).
    const onScreen = this.bootHome.handOver(this.host.nativeElement);
    // Not cancelled when the page is left: the check runs once per app run anyway.
    this.timers.setTimeout(() => void onScreen.then(() => this.apiData.checkAndShowInfoMessage()), 1000);
    if (this.store.hasKey(StoredKey.runningGame)) {
      void Promise.all([import('./stored-game-offer'), onScreen]).then(([{ offerStoredGame }]) =>
        offerStoredGame(this.injector),
      );
    }
  }

  onStartGameTapped(): void {
    void this.nav.navigateForward('/select-player-number');
  }

  onLogoTapped(): void {
    console.log('onLogoTapped');
  }
}
