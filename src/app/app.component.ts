import { Component, inject, signal } from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, take } from 'rxjs';
import { ApiDataService } from './model/catalogue/api-data.service';
import { LoadingComponent } from './loading/loading.component';

/**
 * The root: fills the catalogue before any page exists, hosts the page stack, shows the loading
 * page until the first page is there, and a developer outlet named "modal" for the debug page.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, RouterOutlet, LoadingComponent],
  template: `
    <ion-app>
      <ion-router-outlet />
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

  constructor() {
    inject(ApiDataService).updateData();
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.loading.set(false));
  }
}
