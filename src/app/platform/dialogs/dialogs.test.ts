import { describe, expect, it } from 'vitest';
import { DialogPage } from './dialogs';
import { FakeDialogs } from './testing/fake-dialogs';

/** A page whose place in the stack the test sets. */
class FakePage implements DialogPage {
  top = true;
  private readonly leaveCallbacks: (() => void)[] = [];
  isTop = () => this.top;
  onLeave(callback: () => void) {
    this.leaveCallbacks.push(callback);
    return () => undefined;
  }
  /** Another page is pushed over it, or it is popped. */
  leave(): void {
    this.top = false;
    this.leaveCallbacks.forEach((callback) => callback());
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Follows a dialog's promise: its answer, or 'pending' while it has not settled. */
function follow<T>(promise: Promise<T>): { result: T | 'pending' } {
  const state: { result: T | 'pending' } = { result: 'pending' };
  void promise.then((value) => (state.result = value));
  return state;
}

function setUp() {
  const dialogs = new FakeDialogs();
  dialogs.holdOpen = true;
  const page = new FakePage();
  return { dialogs, page, pageDialogs: dialogs.forPage(page) };
}

const ask = (pageDialogs: ReturnType<FakeDialogs['forPage']>, title = 'Sicher?') =>
  follow(pageDialogs.confirm(title, 'Das laufende Spiel wird dadurch abgebrochen.', 'Okay', 'Abbrechen'));

describe('the back action on dialogs', () => {
  it('closes the top dialog as its cancel button would; one without stays; none open leaves the press', async () => {
    const { dialogs } = setUp();
    expect(dialogs.back()).toBe(false);
    const alert = follow(dialogs.alert('Spielstand zurückgesetzt', 'War da was?', 'Okay'));
    const confirm = follow(dialogs.confirm('Neue Version', 'Jetzt neu laden?', 'Neu laden', 'Später'));

    expect(dialogs.back()).toBe(true);
    await flush();
    expect(confirm.result).toBe(false);
    expect(dialogs.back()).toBe(true);
    await flush();
    expect(alert.result).toBe('pending');
    expect(dialogs.openTitles).toEqual(['Spielstand zurückgesetzt']);
  });
});

describe('dialogs of a page', () => {
  it('answer while the page is on top, also a cancel from the back action', async () => {
    const { dialogs, pageDialogs } = setUp();
    const first = ask(pageDialogs);
    dialogs.answer(true);
    await flush();
    const second = ask(pageDialogs);
    dialogs.back();
    await flush();
    expect([first.result, second.result]).toEqual([true, false]);
  });

  it.each([
    {
      by: 'the back action',
      act: (d: FakeDialogs) => d.back(),
      result: 'pending',
      closed: [{ title: 'Noch eins?' }],
    },
    { by: 'the OK button', act: (d: FakeDialogs) => d.answer(true), result: true, closed: [] },
    { by: 'the cancel button', act: (d: FakeDialogs) => d.answer(false), result: false, closed: [] },
  ])('answer a "not now" question by $by: $result', async ({ act, result, closed }) => {
    const { dialogs, pageDialogs } = setUp();
    const question = follow(pageDialogs.confirmOrNotNow('Noch eins?', 'Schwieriger?', 'Ja', 'Lieber nicht!'));
    await flush();
    act(dialogs);
    await flush();
    expect(question.result).toBe(result);
    expect(dialogs.openTitles).toEqual([]);
    expect(dialogs.closed).toEqual(closed);
  });

  it('open one dialog for a double tap; the second request never settles', async () => {
    const { dialogs, pageDialogs } = setUp();
    const first = ask(pageDialogs);
    const second = ask(pageDialogs);
    expect(dialogs.openTitles).toEqual(['Sicher?']);
    dialogs.answer(true);
    await flush();
    expect([first.result, second.result]).toEqual([true, 'pending']);
  });

  it('stack different dialogs, as the try-again question over the leave question', () => {
    const { dialogs, pageDialogs } = setUp();
    ask(pageDialogs, 'Sicher?');
    ask(pageDialogs, 'Schade!');
    expect(dialogs.openTitles).toEqual(['Sicher?', 'Schade!']);
  });

  it('close when the page is left, and their answers never come', async () => {
    const { dialogs, page, pageDialogs } = setUp();
    const leave = ask(pageDialogs, 'Sicher?');
    const again = ask(pageDialogs, 'Schade!');
    page.leave();
    await flush();
    expect(dialogs.openTitles).toEqual([]);
    expect(dialogs.closed).toEqual([{ title: 'Sicher?' }, { title: 'Schade!' }]);
    expect([leave.result, again.result]).toEqual(['pending', 'pending']);
  });

  it('ignore an answer given while another page is on top', async () => {
    const { dialogs, page, pageDialogs } = setUp();
    const answer = ask(pageDialogs);
    page.top = false;
    dialogs.answer(true);
    await flush();
    expect(answer.result).toBe('pending');
  });

  it('open nothing for a page that is not on top', async () => {
    const { dialogs, page, pageDialogs } = setUp();
    page.top = false;
    const answer = follow(pageDialogs.alert('Spielstand zurückgesetzt', 'War da was?', 'Okay'));
    await flush();
    expect(dialogs.shown).toEqual([]);
    expect(answer.result).toBe('pending');
  });
});
