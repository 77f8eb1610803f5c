import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  UrlSerializer,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

type RootOptions = Parameters<NavController['navigateRoot']>[1];
type BackOptions = Parameters<NavController['back']>[0];

/** The field in which Ionic keeps the history position it guesses directions from. */
interface IonicHistoryPosition {
  lastNavId: number;
}

/**
 * Ionic's navigation with two additions for the browser:
 * - A navigation with the history cleared (home after a game) cannot clear the browser's own
 *   history, so every entry from before it is fenced off. Going back to such an entry lands on
 *   the home screen instead of an old wizard or game.
 * - Steps back through the history that the app takes itself (`back`) are told apart from the
 *   browser's back button, which may be held (see `historyBack` in route-guards).
 */
@Injectable()
export class FencedNavController extends NavController {
  private readonly appRouter: Router;
  private fenceId = 0;
  private lastId = 0;
  private ownStepPending = false;
  private ownStep = false;
  /** Ionic's history position when the page on show was reached. */
  private shownPosition = -1;

  constructor() {
    const router = inject(Router);
    super(inject(Platform), inject(Location), inject(UrlSerializer), router);
    this.appRouter = router;
    this.appRouter.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.ownStep = event.navigationTrigger === 'popstate' && this.ownStepPending;
        this.ownStepPending = false;
        if (event.navigationTrigger === 'popstate') {
          const restored = event.restoredState?.navigationId ?? 0;
          if (restored < this.fenceId) {
            queueMicrotask(() => void this.appRouter.navigateByUrl('/home', { replaceUrl: true }));
          }
        }
      } else if (event instanceof NavigationEnd) {
        this.lastId = event.id;
        this.shownPosition = this.ionicPosition.lastNavId;
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        // A held back leaves the page where it was; Ionic moved its position already and would
        // animate the next back as a forward step.
        this.ionicPosition.lastNavId = this.shownPosition;
      }
    });
  }

  /** Whether the navigation under way is a step back that the app itself took. */
  get isOwnHistoryStep(): boolean {
    return this.ownStep;
  }

  override back(options?: BackOptions): void {
    this.ownStepPending = true;
    super.back(options);
  }

  override navigateRoot(url: string | UrlTree | unknown[], options?: RootOptions): Promise<boolean> {
    this.fenceId = this.lastId + 1;
    return super.navigateRoot(url, options);
  }

  private get ionicPosition(): IonicHistoryPosition {
    return this as unknown as IonicHistoryPosition;
  }
}
