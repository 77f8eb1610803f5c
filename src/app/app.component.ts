import { Component, effect, inject, signal } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, take } from 'rxjs';
import { ApiDataService } from './model/catalogue/api-data.service';
import { LoadingComponent } from './loading/loading.component';
import { MotionPreference } from './platform/device/motion-preference';

/**
 * The root: fills the catalogue before any page exists, hosts the page stack, shows the loading
 * page until the first page is there, and a developer outlet named "modal" for the debug page.
 * Where less motion is asked for, pages change by a short fade instead of sliding.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, RouterOutlet, LoadingComponent],
  template: `
    <ion-app>
      <!-- Ionic takes an outlet without an animation of its own for its default transition. -->
      <ion-router-outlet [animation]="$any(pageTransition())" />
      @if (loading()) {
        <app-loading class="app-loading" />
      }
      <div class="app-modal-outlet" [class.app-modal-outlet--open]="modalOpen()">
        <router-outlet name="modal" (activate)="modalOpen.set(true)" (deactivate)="modalOpen.set(false)" />
      </div>
    </ion-app>
  `,
  styles: `
    .app-loading {
      position: absolute;
      inset: 0;
      z-index: 100;
    }
    .app-modal-outlet {
      display: none;
    }
    .app-modal-outlet--open {
      display: block;
      position: absolute;
      inset: 0;
      z-index: 50;
    }
  `,
})
export class AppComponent {
  protected readonly loading = signal(true);
  protected readonly modalOpen = signal(false);
  /** Ionic's own page transition while undefined. */
  protected readonly pageTransition = signal<AnimationBuilder | undefined>(undefined);

  constructor() {
    inject(ApiDataService).updateData();
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.loading.set(false));
    const motion = inject(MotionPreference);
    effect(() => {
      if (!motion.reduced()) {
        this.pageTransition.set(undefined);
        return;
      }
      // Loaded only where it is needed, so that the first visit's scripts stay as they are.
      void import('./shell/page-fade').then(({ fadePageTransition }) => {
        if (motion.reduced()) this.pageTransition.set(fadePageTransition);
      });
    });
  }
}
