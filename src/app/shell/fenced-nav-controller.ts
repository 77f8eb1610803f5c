import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router, UrlSerializer, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

type RootOptions = Parameters<NavController['navigateRoot']>[1];

/**
 * Ionic's navigation with one addition for the browser: a navigation with the history cleared
 * (home after a game) cannot clear the browser's own history, so every entry from before it is
 * fenced off. Going back to such an entry lands on the home screen instead of an old wizard or
 * game.
 */
@Injectable()
export class FencedNavController extends NavController {
  private readonly appRouter: Router;
  private fenceId = 0;
  private lastId = 0;

  constructor() {
    const router = inject(Router);
    super(inject(Platform), inject(Location), inject(UrlSerializer), router);
    this.appRouter = router;
    this.appRouter.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.lastId = event.id;
      } else if (event instanceof NavigationStart && event.navigationTrigger === 'popstate') {
        const restored = event.restoredState?.navigationId ?? 0;
        if (restored < this.fenceId) {
          queueMicrotask(() => void this.appRouter.navigateByUrl('/home', { replaceUrl: true }));
        }
      }
    });
  }

  override navigateRoot(url: string | UrlTree | unknown[], options?: RootOptions): Promise<boolean> {
    this.fenceId = this.lastId + 1;
    return super.navigateRoot(url, options);
  }
}
