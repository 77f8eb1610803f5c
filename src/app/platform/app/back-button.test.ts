import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it } from 'vitest';
import { BackButton } from './back-button';
import { Dialogs } from '../dialogs/dialogs';
import { FakeDialogs } from '../dialogs/testing/fake-dialogs';

type Handler = (processNextHandler: () => void) => unknown;

/**
 * Ionic's own handlers, as Ionic registers them: an overlay that a tap beside would close (the
 * modal page) at 100, the page stack at 0.
 */
const IONIC_HANDLERS = (log: string[], overlayOpen: boolean): [number, Handler][] => [
  ...(overlayOpen ? [[100, () => void log.push('Ionic dismisses the overlay')] as [number, Handler]] : []),
  [
    0,
    (next) => {
      log.push('Ionic pops a page');
      next();
    },
  ],
  [-1, () => void log.push('a handler after Ionic')],
];

/**
 * One press as Ionic dispatches it: every listener registers with a priority, the highest runs
 * (the last registered of equals) and may hand the press on to the next one.
 */
async function press(log: string[], overlayOpen = false): Promise<void> {
  const handlers: { priority: number; handler: Handler }[] = [];
  const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
  for (const [priority, handler] of IONIC_HANDLERS(log, overlayOpen)) register(priority, handler);
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const next = async (): Promise<void> => {
    if (handlers.length === 0) return;
    const top = handlers.reduce((best, entry) => (entry.priority >= best.priority ? entry : best));
    handlers.splice(handlers.indexOf(top), 1);
    await top.handler(() => void next());
  };
  await next();
}

function setUp() {
  const dialogs = new FakeDialogs();
  dialogs.holdOpen = true;
  TestBed.configureTestingModule({ providers: [{ provide: Dialogs, useValue: dialogs }] });
  const back = TestBed.inject(BackButton);
  back.listen(TestBed.inject(Platform));
  const log: string[] = [];
  return { back, dialogs, log };
}

describe('the back key', () => {
  it.each([
    {
      open: 'a confirm over a modal page',
      dialog: 'confirm',
      modal: true,
      ran: [],
      closed: [{ title: 'Sicher?', role: 'cancel' }],
    },
    { open: 'an alert, which has no cancel button', dialog: 'alert', modal: true, ran: [], closed: [] },
    { open: 'a modal page', dialog: undefined, modal: true, ran: ['modal closes'], closed: [] },
    { open: 'nothing but the page', dialog: undefined, modal: false, ran: ['page goes back'], closed: [] },
  ])('with $open does exactly one thing', async ({ dialog, modal, ran, closed }) => {
    const { back, dialogs, log } = setUp();
    back.add('page', () => (log.push('page goes back'), true));
    if (modal) back.add('modal', () => (log.push('modal closes'), true));
    if (dialog === 'confirm') void dialogs.confirm('Sicher?', 'Das laufende Spiel …', 'Okay', 'Abbrechen');
    if (dialog === 'alert') void dialogs.alert('Spielstand zurückgesetzt', 'War da was?', 'Okay');

    await press(log, modal);

    // Neither Ionic's own handlers nor any after them ran.
    expect(log).toEqual(ran);
    expect(dialogs.closed).toEqual(closed);
    expect(dialogs.openTitles).toEqual(dialog === 'alert' ? ['Spielstand zurückgesetzt'] : []);
  });

  it('asks the newest step of a level first and hands on when it declines', async () => {
    const { back, log } = setUp();
    back.add('page', () => (log.push('older page'), true));
    const remove = back.add('page', () => (log.push('newer page, declining'), false));
    await press(log);
    remove();
    await press(log);
    expect(log).toEqual(['newer page, declining', 'older page', 'older page']);
  });
});
