// Test doubles of this room's ports: each records what it was asked or plays what a test sets.
import { Subject } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { AppExit } from '../back-button';
import { PageReload } from '../page-reload';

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
