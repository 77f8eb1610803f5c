import { TestBed } from '@angular/core/testing';
import levels from '../../../assets/data_levels_c.json';
import rules from '../../../assets/data_rules_c.json';
import { setQuarlData } from '../catalogue/content/quarl-data';
import { AppLifecycle } from '../../platform/app/app-lifecycle';
import { AudioPlayerFactory } from '../../platform/audio/audio-player';
import { Device } from '../../platform/device/device';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { FakeDialogs } from '../../platform/dialogs/testing/fake-dialogs';
import { ExternalBrowser } from '../../platform/device/external-browser';
import { JsonHttp } from '../../platform/net/json-http';
import { Random, SeededRandom } from '../../platform/runtime/random';
import { SettingsStore } from '../../platform/storage/settings-store';
import { ShippedContent } from '../../platform/net/shipped-content';
import { TextShare } from '../../platform/device/text-share';
import { FakeAppLifecycle } from '../../platform/app/testing/fakes';
import {
  FakeDevice,
  FakeExternalBrowser,
  FakeMotionPreference,
  FakeTextShare,
} from '../../platform/device/testing/fakes';
import { MotionPreference } from '../../platform/device/motion-preference';
import { FakeJsonHttp, FakeShippedContent } from '../../platform/net/testing/fakes';
import { FakeAudioPlayerFactory } from '../../platform/audio/testing/fake-audio-player';
import { FakeSettingsStore } from '../../platform/storage/testing/fake-settings-store';
import { Speech } from '../../platform/speech/speech';
import { FakeSpeech } from '../../platform/speech/testing/fake-speech';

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
  motion: FakeMotionPreference;
  speech: FakeSpeech;
}

export function configureServices(
  options: {
    stored?: Record<string, string>;
    random?: Random;
    device?: FakeDevice;
    http?: FakeJsonHttp;
    content?: FakeShippedContent;
    speech?: FakeSpeech;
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
    motion: new FakeMotionPreference(),
    speech: options.speech ?? new FakeSpeech(),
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
      { provide: MotionPreference, useValue: doubles.motion },
      { provide: Speech, useValue: doubles.speech },
      { provide: Random, useValue: options.random ?? new SeededRandom(7) },
    ],
  });
  return doubles;
}
