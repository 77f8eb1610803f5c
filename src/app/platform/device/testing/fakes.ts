// Test doubles of this room's ports: each records what it was asked or plays what a test sets.
import { Device } from '../device';
import { MotionPreference } from '../motion-preference';
import { ExternalBrowser } from '../external-browser';
import { KeepAwake } from '../keep-awake';
import { ScreenOrientation } from '../screen-orientation';
import { ShareOutcome, TextShare } from '../text-share';
import { Vibration } from '../vibration';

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

/** Test double whose system setting a test sets. */
export class FakeMotionPreference extends MotionPreference {
  setSystem(reduces: boolean): void {
    this.system.set(reduces);
  }
}
