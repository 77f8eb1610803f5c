import { DialogRequest, DialogRole, Dialogs, OpenDialog } from '../dialogs';

/**
 * Test double: records dialogs and answers them from a queue (OK unless told otherwise), at
 * once or, with `holdOpen`, when `answer` is called.
 */
export class FakeDialogs extends Dialogs {
  readonly shown: { title: string; message: string; buttons: string[] }[] = [];
  readonly answers: boolean[] = [];
  /** Whether dialogs stay open until `answer` is called. */
  holdOpen = false;
  /** Titles of the dialogs closed by `close`, with the role they were closed as. */
  readonly closed: { title: string; role?: DialogRole }[] = [];
  private readonly held: { title: string; settle: (role: DialogRole | undefined) => void }[] = [];

  /** Titles of the dialogs held open, bottom to top. */
  get openTitles(): string[] {
    return this.held.map((dialog) => dialog.title);
  }

  /** Answers the top dialog held open: OK or cancel. */
  answer(ok: boolean): void {
    this.held.at(-1)?.settle(ok ? 'confirm' : 'cancel');
  }

  protected show(request: DialogRequest): OpenDialog {
    // Recorded OK first, in the order of the confirm call's arguments.
    const texts = (role: DialogRole) => request.buttons.filter((b) => b.role === role).map((b) => b.text);
    this.shown.push({
      title: request.title,
      message: request.message,
      buttons: [...texts('confirm'), ...texts('cancel')],
    });
    const isConfirm = texts('cancel').length > 0;
    let settle!: (role: DialogRole | undefined) => void;
    const answer = new Promise<DialogRole | undefined>((resolve) => (settle = resolve));
    const entry = {
      title: request.title,
      settle: (role: DialogRole | undefined) => {
        const index = this.held.indexOf(entry);
        if (index >= 0) this.held.splice(index, 1);
        settle(role);
      },
    };
    if (this.holdOpen) this.held.push(entry);
    else
      entry.settle(!isConfirm || (this.answers.length ? this.answers.shift()! : true) ? 'confirm' : 'cancel');
    return {
      answer,
      close: (role?: DialogRole) => {
        if (!this.held.includes(entry)) return;
        this.closed.push({ title: request.title, role });
        entry.settle(role);
      },
    };
  }
}
