import type { Animation, TransitionOptions } from '@ionic/core';
import { createAnimation, getIonPageElement } from '@ionic/core/components';

/** How long the new page takes to appear, where the app moves as little as it can. */
export const PAGE_FADE_MS = 150;

/**
 * The page change without any sliding: the new page fades in over the old one, and a page
 * that goes back fades out. Loaded only where less motion is asked for.
 */
export function fadePageTransition(_outlet: HTMLElement, options: TransitionOptions): Animation {
  const duration = options.duration === 0 ? 0 : PAGE_FADE_MS;
  const entering = createAnimation()
    .addElement(getIonPageElement(options.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', 0.01, 1);
  const transition = createAnimation().duration(duration).easing('linear').addAnimation(entering);
  const leaving = options.leavingEl;
  if (leaving && options.direction === 'back') {
    const leavingPage = createAnimation()
      .addElement(getIonPageElement(leaving))
      .fromTo('opacity', 1, 0)
      .onFinish((step) => {
        // Gone for good: the outlet removes it next, and it must not show for a frame first.
        if (step === 1) (getIonPageElement(leaving) as HTMLElement).style.setProperty('display', 'none');
      });
    transition.addAnimation(leavingPage);
  }
  return transition;
}
