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
 * Dialogs asked for at once stack in the order asked, the last on top. The shell provides the
 * Ionic adapter (`IonicDialogs`).
 */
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
