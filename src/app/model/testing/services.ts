import { TestBed } from '@angular/core/testing';
import levels from '../../../assets/data_levels_c.json';
import rules from '../../../assets/data_rules_c.json';
import { setQuarlData } from '../catalogue/content/quarl-data';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { AudioPlayerFactory } from '../../platform/audio-player';
import { Device } from '../../platform/device';
import { Dialogs } from '../../platform/dialogs';
import { FakeDialogs } from '../../platform/testing/fake-dialogs';
import { ExternalBrowser } from '../../platform/external-browser';
import { JsonHttp } from '../../platform/json-http';
import { Random, SeededRandom } from '../../platform/random';
import { SettingsStore } from '../../platform/settings-store';
import { ShippedContent } from '../../platform/shipped-content';
import { TextShare } from '../../platform/text-share';
import {
  FakeAppLifecycle,
  FakeDevice,
  FakeExternalBrowser,
  FakeJsonHttp,
  FakeShippedContent,
  FakeTextShare,
} from '../../platform/testing/fakes';
import { FakeAudioPlayerFactory } from '../../platform/testing/fake-audio-player';
import { FakeSettingsStore } from '../../platform/testing/fake-settings-store';

/** The fakes a service test can reach, wired into TestBed by `configureServices`. */
export interface TestDoubles {
  store: FakeSettingsStore;
  audio: FakeAudioPlayerFactory;
  dialogs: FakeDialogs;
  browser: FakeExternalBrowser;
  http: FakeJsonHttp;
  device: FakeDevice;
  content: FakeShippedContent;
  share: FakeTextShare;
  lifecycle: FakeAppLifecycle;
}

export function configureServices(
  options: {
    stored?: Record<string, string>;
    random?: Random;
    device?: FakeDevice;
    http?: FakeJsonHttp;
    content?: FakeShippedContent;
  } = {},
): TestDoubles {
  setQuarlData(levels, rules);
  const doubles: TestDoubles = {
    store: new FakeSettingsStore(options.stored),
    audio: new FakeAudioPlayerFactory(),
    dialogs: new FakeDialogs(),
    browser: new FakeExternalBrowser(),
    http: options.http ?? new FakeJsonHttp(async () => ({ 'app-notices': [] })),
    device: options.device ?? new FakeDevice(),
    content: options.content ?? new FakeShippedContent([async () => ({ levels, rules })]),
    share: new FakeTextShare(),
    lifecycle: new FakeAppLifecycle(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SettingsStore, useValue: doubles.store },
      { provide: AudioPlayerFactory, useValue: doubles.audio },
      { provide: Dialogs, useValue: doubles.dialogs },
      { provide: ExternalBrowser, useValue: doubles.browser },
      { provide: JsonHttp, useValue: doubles.http },
      { provide: Device, useValue: doubles.device },
      { provide: ShippedContent, useValue: doubles.content },
      { provide: TextShare, useValue: doubles.share },
      { provide: AppLifecycle, useValue: doubles.lifecycle },
      { provide: Random, useValue: options.random ?? new SeededRandom(7) },
    ],
  });
  return doubles;
}
