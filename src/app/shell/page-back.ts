import { DestroyRef, inject } from '@angular/core';
import { BackButton } from '../platform/app/back-button';
import { BackNavigation, PageBackOptions } from './back-navigation';
import { currentPage } from './page-life';

// Kept apart from BackNavigation, which the first page loads, so that the pages' part of the
// back action loads with the pages.

/**
 * Makes `step` what the back action does while the page being created is the top page: the
 * back key, and with `holdsHistoryBack` the browser's back too. Call in a page's field initialiser.
 */
export function onPageBack(step: () => unknown, options?: PageBackOptions): void {
  inject(BackNavigation).addPage(currentPage(), step, options);
}

/**
 * Makes `step` the back action of the modal page being created, for the back key and the
 * browser's back, until it is destroyed. Call in a field initialiser.
 */
export function onModalBack(step: () => unknown): void {
  const remove = inject(BackButton).add('modal', () => Promise.resolve(step()));
  inject(DestroyRef).onDestroy(remove);
}
