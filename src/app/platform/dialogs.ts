import { Injectable } from '@angular/core';

/** Alerts and confirms; none can be dismissed by a tap beside it. Texts are shown as plain text. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicDialogs() })
export abstract class Dialogs {
  /** Resolves when the single button was tapped. */
  abstract alert(title: string, message: string, button: string): Promise<void>;
  /** Resolves true for the OK button, false for cancel. */
  abstract confirm(title: string, message: string, okButton: string, cancelButton: string): Promise<boolean>;
}

let alertDefined: Promise<void> | undefined;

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

/**
 * Ionic alerts, created directly as elements so that the alert component is only loaded when
 * the first dialog opens.
 */
class IonicDialogs extends Dialogs {
  async alert(title: string, message: string, button: string): Promise<void> {
    await this.show(title, message, [{ text: button, role: 'confirm' }]);
  }

  async confirm(title: string, message: string, okButton: string, cancelButton: string): Promise<boolean> {
    const role = await this.show(title, message, [
      { text: cancelButton, role: 'cancel' },
      { text: okButton, role: 'confirm' },
    ]);
    return role === 'confirm';
  }

  private async show(
    title: string,
    message: string,
    buttons: { text: string; role: string }[],
  ): Promise<string | undefined> {
    await defineAlert();
    const alert = document.createElement('ion-alert');
    alert.header = title;
    // Shown as a text node: Ionic's HTML templates stay switched off in app.config.
    alert.message = message;
    alert.buttons = buttons;
    alert.backdropDismiss = false;
    alert.cssClass = '_quarlDialog';
    (document.querySelector('ion-app') ?? document.body).appendChild(alert);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Ionic treats an alert it did not make itself as one of the page's own and puts it back
    // where it was after dismissing it; remove it once that has happened, so none pile up.
    setTimeout(() => alert.remove(), 0);
    return role;
  }
}

/** Test double: records dialogs and answers them from a queue (OK unless told otherwise). */
export class FakeDialogs extends Dialogs {
  readonly shown: { title: string; message: string; buttons: string[] }[] = [];
  readonly answers: boolean[] = [];

  async alert(title: string, message: string, button: string): Promise<void> {
    this.shown.push({ title, message, buttons: [button] });
  }

  async confirm(title: string, message: string, okButton: string, cancelButton: string): Promise<boolean> {
    this.shown.push({ title, message, buttons: [okButton, cancelButton] });
    return this.answers.length ? this.answers.shift()! : true;
  }
}
