// Test doubles of the small ports: each records what it was asked or plays what a test sets.
import { Subject } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { AppExit } from '../back-button';
import { Device } from '../device';
import { ExternalBrowser } from '../external-browser';
import { JsonHttp } from '../json-http';
import { KeepAwake } from '../keep-awake';
import { PageReload } from '../page-reload';
import { ScreenOrientation } from '../screen-orientation';
import { ShippedContent, ShippedLists } from '../shipped-content';
import { StoragePersistence } from '../storage-persistence';
import { ShareOutcome, TextShare } from '../text-share';
import { Vibration } from '../vibration';

/** Test double: `background()` plays an interruption. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly subject = new Subject<void>();
  readonly backgrounded = this.subject.asObservable();

  background(): void {
    this.subject.next();
  }
}

/** Test double: counts the requests. */
export class FakeAppExit extends AppExit {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}

/** Test double with fixed answers. */
export class FakeDevice extends Device {
  constructor(
    readonly isTablet = false,
    readonly isIos = false,
    readonly isAndroid = false,
    readonly isNative = false,
  ) {
    super();
  }
}

/** Test double that records the addresses it was asked to open. */
export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Test double answering from a function. */
export class FakeJsonHttp extends JsonHttp {
  readonly requested: string[] = [];
  constructor(private readonly answer: (url: string) => Promise<unknown>) {
    super();
  }
  getJson(url: string): Promise<unknown> {
    this.requested.push(url);
    return this.answer(url);
  }
}

/** Test double that records whether the screen is held awake. */
export class FakeKeepAwake extends KeepAwake {
  isAwake = false;
  async keepAwake(): Promise<boolean> {
    this.isAwake = true;
    return true;
  }
  async allowSleep(): Promise<boolean> {
    this.isAwake = false;
    return true;
  }
}

/** Test double: records the reloads and hands over what a test set. */
export class FakePageReload extends PageReload {
  readonly reloads: { url: string; handover: string }[] = [];
  loadable = true;
  newVersion = false;
  handover?: string;

  async canLoad(): Promise<boolean> {
    return this.loadable;
  }

  async hasNewVersion(): Promise<boolean> {
    return this.newVersion;
  }

  reload(url: string, handover: string): void {
    this.reloads.push({ url, handover });
  }

  takeHandover(): string | undefined {
    const handover = this.handover;
    this.handover = undefined;
    return handover;
  }
}

/** Test double that records whether it was locked, and can refuse. */
export class FakeScreenOrientation extends ScreenOrientation {
  locked = false;
  constructor(private readonly refuses = false) {
    super();
  }
  async lockPortrait(): Promise<boolean> {
    if (this.refuses) throw new Error('not supported');
    this.locked = true;
    return true;
  }
}

/** Test double: answers each load with the next queued answer, the last one again when it runs out. */
export class FakeShippedContent extends ShippedContent {
  loads = 0;
  constructor(private readonly answers: (() => Promise<ShippedLists>)[]) {
    super();
  }

  load(): Promise<ShippedLists> {
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    this.loads += 1;
    return answer();
  }
}

/** What a fake browser answers: it grants, denies, cannot be asked, or keeps the storage already. */
export type FakePersistenceAnswer = 'granted' | 'denied' | 'unsupported' | 'persisted';

/** Test double: a browser with a fixed answer that counts the times it was asked. */
export class FakeStoragePersistence extends StoragePersistence {
  asked = 0;
  private persisted: boolean | undefined;

  constructor(private readonly answer: FakePersistenceAnswer) {
    super();
    this.persisted = answer === 'unsupported' ? undefined : answer === 'persisted';
  }

  async isPersisted(): Promise<boolean | undefined> {
    return this.persisted;
  }

  async persist(): Promise<boolean | undefined> {
    if (this.answer === 'unsupported') return undefined;
    this.asked++;
    if (this.answer === 'granted') this.persisted = true;
    return this.persisted;
  }
}

/** Test double: records what it was asked to share and answers with `outcome`. */
export class FakeTextShare extends TextShare {
  readonly shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'copied';

  async share(title: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    return this.outcome;
  }
}

/** Test double: records every pattern asked for. */
export class FakeVibration extends Vibration {
  readonly patterns: number[][] = [];
  vibrate(pattern: readonly number[]): void {
    this.patterns.push([...pattern]);
  }
}
