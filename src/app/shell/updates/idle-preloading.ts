import { Injector, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { preloadDialogs } from '../../platform/dialogs/ionic-dialogs';
import { prepareAudioOutput } from '../../platform/audio/deferred-audio';
import { preloadBrowserSpeech } from '../../platform/speech/speech';
import { Timers } from '../../platform/runtime/timers';

/** The longest wait for an idle moment before a script is fetched anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Scripts the screens load on first use, beyond their own: Ionic's page transition and gestures
 * (the files its components import; an Ionic update that renames them fails the build here),
 * dialogs, sound with its audio context, the device's voice and its words, the game's engine
 * (which the guards of the game's pages load), the screen lock, the animations and the rule
 * book's reader.
 */
const SCREEN_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('@ionic/core/components/p-ls85vUWB.js'),
  () => import('@ionic/core/components/p-D0YpjgON.js'),
  preloadDialogs,
  prepareAudioOutput,
  preloadBrowserSpeech,
  () => import('../../model/voice/spoken-words').then(({ loadSpokenWords }) => loadSpokenWords()),
  () => import('../../model/game/game-state.service'),
  () => import('../../platform/device/keep-awake').then(({ preloadKeepAwake }) => preloadKeepAwake()),
  () => import('../../widgets/animation-view/animation-view.component'),
  () => import('../../widgets/animation-view/lottie-player').then(({ lottiePlayer }) => lottiePlayer()),
  () => import('../../widgets/pdf-view/pdf-view-document').then(({ loadPdfJs }) => loadPdfJs()),
];

/**
 * Fetches and evaluates every screen's script, one at a time and each at an idle moment, so
 * that a screen still opens after a new version replaced the files on the server (without the
 * service worker the old ones are gone then), and so that no tap waits for a screen's code,
 * howler's audio context or lottie's player. A script that fails to load is left to the
 * navigation, which reloads into the new version.
 */
export async function preloadScreens(injector: Injector): Promise<void> {
  const timers = injector.get(Timers);
  const screens = injector
    .get(Router)
    .config.filter((route) => route.loadComponent)
    .map((route) => () => runInInjectionContext(injector, () => route.loadComponent!()));
  for (const load of [...SCREEN_PARTS, ...screens]) {
    await timers.whenIdle(IDLE_TIMEOUT_MS);
    try {
      await load();
    } catch {
      // Gone with a new version, or offline: the navigation deals with it.
    }
  }
  console.log('Screen scripts fetched');
}
