import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppExit, BackButton } from '../platform/app/back-button';
import type { PageLife } from './page-life';

/** How a page's back step treats the browser's back. */
export interface PageBackOptions {
  /**
   * Whether the browser's back runs the step instead of leaving the page (the game's leave
   * question). Without it the browser's back leaves the page as usual.
   */
  readonly holdsHistoryBack?: boolean;
}

interface PageStep {
  readonly page: PageLife;
  readonly step: () => unknown;
  readonly options: PageBackOptions;
}

/**
 * The page level of the back action. The top page's own step, where it has one (the leave
 * question of the game, the wizard's close); otherwise one page back, on the last page home,
 * and on home the app ends.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly backButton = inject(BackButton);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly appExit = inject(AppExit);
  private readonly pages: PageStep[] = [];

  constructor() {
    this.backButton.add('page', () => this.pageBack());
  }

  /** Makes `step` the back action of `page` while it is the top page; ends with the page. */
  addPage(page: PageLife, step: () => unknown, options: PageBackOptions = {}): void {
    const entry: PageStep = { page, step, options };
    this.pages.push(entry);
    page.destroyRef.onDestroy(() => {
      const index = this.pages.indexOf(entry);
      if (index >= 0) this.pages.splice(index, 1);
    });
  }

  /**
   * The browser's back, which has already left the page unless this returns true: an open
   * dialog closes, a modal page closes, or the top page holds it for its own step.
   */
  takeHistoryBack(): boolean {
    if (this.backButton.run('dialog') !== false) return true;
    if (this.backButton.run('modal') !== false) return true;
    const top = this.topPage();
    if (!top?.options.holdsHistoryBack) return false;
    top.step();
    return true;
  }

  private pageBack(): Promise<unknown> {
    const top = this.topPage();
    if (top) return Promise.resolve(top.step());
    return this.popOrLeave();
  }

  /** One page back; on the last page home; on home the app ends. */
  private async popOrLeave(): Promise<void> {
    if (await this.nav.pop()) return;
    const path = this.router.parseUrl(this.router.url).root.children['primary']?.segments[0]?.path;
    if (path === 'home') this.appExit.exit();
    else await this.nav.navigateRoot('/home');
  }

  private topPage(): PageStep | undefined {
    return [...this.pages].reverse().find((entry) => entry.page.isTop());
  }
}
