import { Injectable } from '@angular/core';

/** What a dialog's button stands for: its OK button or its cancel button. */
export type DialogRole = 'confirm' | 'cancel';

export interface DialogRequest {
  readonly title: string;
  readonly message: string;
  /** Left to right. */
  readonly buttons: readonly { readonly text: string; readonly role: DialogRole }[];
  /**
   * Whether the back action means "not now": the dialog closes without an answer instead of as
   * its cancel button would.
   */
  readonly backMeansNotNow?: boolean;
}

/** A dialog on show (or about to be). */
export interface OpenDialog {
  /** The role of the button tapped; undefined when the dialog was closed without an answer. */
  readonly answer: Promise<DialogRole | undefined>;
  /** Closes the dialog as if the button of `role` were tapped, or without an answer. */
  close(role?: DialogRole): void;
}

/** What page dialogs need to know of their page; the shell's page life gives it. */
export interface DialogPage {
  /** Whether the page is the top page of its stack and still exists. */
  isTop(): boolean;
  /** Runs `callback` each time the page stops being the top page; returns its removal. */
  onLeave(callback: () => void): () => void;
}

/** A promise that never settles: the answer of a dialog that was not shown or no longer counts. */
const NO_ANSWER = new Promise<never>(() => undefined);

/**
 * Alerts and confirms; none can be dismissed by a tap beside it. Texts are shown as plain text.
 * Dialogs asked for at once stack in the order asked, the last on top.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IonicDialogs() })
export abstract class Dialogs {
  private readonly stack: { request: DialogRequest; dialog: OpenDialog }[] = [];

  /** Whether a dialog is on show (or about to be). */
  get isOpen(): boolean {
    return this.stack.length > 0;
  }

  /** Resolves when the single button was tapped. */
  async alert(title: string, message: string, button: string): Promise<void> {
    await this.open({ title, message, buttons: [{ text: button, role: 'confirm' }] }).answer;
  }

  /** Resolves true for the OK button, false for cancel. */
  async confirm(title: string, message: string, okButton: string, cancelButton: string): Promise<boolean> {
    return (await this.open(confirmRequest(title, message, okButton, cancelButton)).answer) === 'confirm';
  }

  /**
   * The back action for dialogs: the top dialog closes as its cancel button would, or without an
   * answer where back means "not now"; a dialog without a cancel button stays. Returns whether a
   * dialog was open, that is whether the press is used up.
   */
  back(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    if (top.request.backMeansNotNow) top.dialog.close();
    else if (top.request.buttons.some((button) => button.role === 'cancel')) top.dialog.close('cancel');
    return true;
  }

  /** Dialogs that belong to a page: see `PageDialogs`. */
  forPage(page: DialogPage): PageDialogs {
    return new PageDialogs(this, page);
  }

  /** Shows a dialog and keeps it on the stack that the back action works on until it closes. */
  open(request: DialogRequest): OpenDialog {
    const dialog = this.show(request);
    const entry = { request, dialog };
    this.stack.push(entry);
    const done = () => {
      const index = this.stack.indexOf(entry);
      if (index >= 0) this.stack.splice(index, 1);
    };
    void dialog.answer.then(done, done);
    return dialog;
  }

  /**
   * Runs `step`, the appearance or dismissal of an overlay such as a modal page, once the
   * overlays asked for before it have appeared or gone.
   */
  inTurn<T>(step: () => Promise<T>): Promise<T> {
    return step();
  }

  /** Puts a dialog on the screen. */
  protected abstract show(request: DialogRequest): OpenDialog;
}

/**
 * The dialogs of one page. A dialog asked for while the page is not the top page, or while the
 * same dialog of the page is opening or open (a second tap), is not shown. When the page is
 * left or destroyed its dialogs close, and an answer counts only while the page is the top
 * page. The promise of a dialog that was not shown or whose answer does not count never settles,
 * so nothing after it runs.
 */
export class PageDialogs {
  private readonly showing = new Set<{ request: DialogRequest; dialog: OpenDialog }>();

  constructor(
    private readonly dialogs: Dialogs,
    private readonly page: DialogPage,
  ) {
    page.onLeave(() => {
      for (const { dialog } of [...this.showing]) dialog.close();
    });
  }

  async alert(title: string, message: string, button: string): Promise<void> {
    await this.ask({ title, message, buttons: [{ text: button, role: 'confirm' }] });
  }

  async confirm(title: string, message: string, okButton: string, cancelButton: string): Promise<boolean> {
    return (await this.ask(confirmRequest(title, message, okButton, cancelButton))) === 'confirm';
  }

  /**
   * A confirm that the back action closes as "not now": without an answer, so that nothing
   * after it runs. Its two buttons answer as a confirm's do.
   */
  async confirmOrNotNow(
    title: string,
    message: string,
    okButton: string,
    cancelButton: string,
  ): Promise<boolean> {
    const request = { ...confirmRequest(title, message, okButton, cancelButton), backMeansNotNow: true };
    return (await this.ask(request)) === 'confirm';
  }

  private async ask(request: DialogRequest): Promise<DialogRole> {
    const twice = [...this.showing].some(
      (entry) => entry.request.title === request.title && entry.request.message === request.message,
    );
    if (twice || !this.page.isTop()) return NO_ANSWER;
    const entry = { request, dialog: this.dialogs.open(request) };
    this.showing.add(entry);
    try {
      const role = await entry.dialog.answer;
      return role && this.page.isTop() ? role : NO_ANSWER;
    } finally {
      this.showing.delete(entry);
    }
  }
}

function confirmRequest(
  title: string,
  message: string,
  okButton: string,
  cancelButton: string,
): DialogRequest {
  return {
    title,
    message,
    buttons: [
      { text: cancelButton, role: 'cancel' },
      { text: okButton, role: 'confirm' },
    ],
  };
}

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
class IonicDialogs extends Dialogs {
  constructor() {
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
