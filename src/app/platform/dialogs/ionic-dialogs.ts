import { MotionPreference } from '../device/motion-preference';
import { DialogRequest, DialogRole, Dialogs, OpenDialog } from './dialogs';

let alertDefined: Promise<void> | undefined;

/** Loads the dialogs' component ahead of the first dialog. */
export function preloadDialogs(): Promise<void> {
  return defineAlert();
}

/**
 * Loads and registers the alert component once. Every dialog waits on this one promise, so
 * dialogs asked for at once open in the order asked, the last on top (separate dynamic imports
 * may resolve in any order).
 */
function defineAlert(): Promise<void> {
  alertDefined ??= import('@ionic/core/components/ion-alert.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (error: unknown) => {
      alertDefined = undefined; // the next dialog tries again
      throw error;
    },
  );
  return alertDefined;
}

/** The end of the last overlay appearance or dismissal asked for. */
let lastTransition: Promise<unknown> = Promise.resolve();

/**
 * Ionic hides the page from assistive technology while an overlay is on show, and decides at
 * the start of each dismissal whether the page may be shown again: only when no other overlay
 * counts as shown. An overlay still playing its leaving animation counts, so two dismissals
 * that overlap would each leave the page hidden to the other, and it stayed hidden with nothing
 * over it. Hence one overlay appears or goes at a time, each after the one before has ended.
 */
function inTurnOfOverlays<T>(step: () => Promise<T>): Promise<T> {
  const run = lastTransition.then(step, step);
  lastTransition = run.catch(() => undefined);
  return run;
}

/**
 * Ionic alerts, created directly as elements so that the alert component is only loaded when
 * the first dialog opens. A dialog is answered when its button is tapped or it is closed; its
 * leaving animation goes on after that, in turn with the other overlays.
 */
export class IonicDialogs extends Dialogs {
  /** @param motion Where less motion is asked for, dialogs appear and go without zooming. */
  constructor(private readonly motion?: MotionPreference) {
    super();
    // The keyboard's Escape is the back action of an open dialog, as the back key is.
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented && this.back()) event.preventDefault();
    });
  }

  override inTurn<T>(step: () => Promise<T>): Promise<T> {
    return inTurnOfOverlays(step);
  }

  protected show(request: DialogRequest): OpenDialog {
    /** Set once the dialog is answered or closed, with its role. */
    const state: { closed?: { role?: DialogRole }; alert?: HTMLIonAlertElement } = {};
    let settle!: (role: DialogRole | undefined) => void;
    let fail!: (error: unknown) => void;
    const answer = new Promise<DialogRole | undefined>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const close = (role?: DialogRole) => {
      if (state.closed) return;
      state.closed = { role };
      settle(role);
      const alert = state.alert;
      if (!alert) return;
      // Ionic puts an alert it did not make itself back where it was after dismissing it.
      void inTurnOfOverlays(() => alert.dismiss(undefined, role ?? 'closed')).finally(() => alert.remove());
    };
    void (async () => {
      await defineAlert();
      if (state.closed) return;
      const alert = document.createElement('ion-alert');
      // Not shown yet: without this Ionic counts it as shown until it has first rendered.
      alert.classList.add('overlay-hidden');
      alert.header = request.title;
      // Shown as a text node: Ionic's HTML templates stay switched off in app.config.
      alert.message = request.message;
      // Each button answers at once and leaves the dismissal to `close`. Ionic would dismiss a
      // button with the cancel role by itself, so the role is only named as a style.
      alert.buttons = request.buttons.map((button) => ({
        text: button.text,
        cssClass: `alert-button-role-${button.role}`,
        handler: () => {
          close(button.role);
          return false;
        },
      }));
      alert.backdropDismiss = false;
      alert.animated = !this.motion?.reduced();
      alert.cssClass = '_quarlDialog';
      (document.querySelector('ion-app') ?? document.body).appendChild(alert);
      state.alert = alert;
      await inTurnOfOverlays(() => (state.closed ? Promise.resolve() : alert.present()));
    })().catch((error: unknown) => {
      state.alert?.remove();
      fail(error);
    });
    return { answer, close };
  }
}
