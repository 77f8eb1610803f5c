import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Constants } from '../../config/constants';
import { ApiDataService } from './api-data.service';
import { isWebAddress, matchingNotices } from './app-notices';
import { configureServices } from '../testing/services';
import { MessageFlavour } from './types';
import { FakeDevice } from '../../platform/device/testing/fakes';
import { FakeJsonHttp } from '../../platform/net/testing/fakes';

function notice(flavour: unknown, version: unknown, title: string, url = 'https://www.quarl.example/neu') {
  return {
    flavour,
    version,
    message: { title, text: `Text ${title}`, weblink: { title: `Link ${title}`, url } },
  };
}

const titles = (list: unknown, flavour = MessageFlavour.androidSideload, version = '1.4.0') =>
  matchingNotices(list, flavour, version).map((n) => n.title);

describe('matchingNotices', () => {
  it.each([
    [
      'only the notice for the flavour and version',
      [notice('android-sideload', '1.4.0', 'A'), notice('android', '1.4.0', 'B')],
      ['A'],
    ],
    [
      'every match, in stored order',
      [
        notice('android-sideload', '1.4.0', 'A'),
        notice('ios', '1.4.0', 'B'),
        notice('android-sideload', '1.4.0', 'C'),
      ],
      ['A', 'C'],
    ],
    ['no version given as the number 1.4', [notice('android-sideload', 1.4, 'A')], []],
    [
      'no version that only starts alike',
      [notice('android-sideload', '1.4', 'A'), notice('android-sideload', '1.4.0 ', 'B')],
      [],
    ],
    ['no flavour in other letters', [notice('Android-Sideload', '1.4.0', 'A')], []],
    [
      'non-matching entries of any shape are skipped',
      [null, 7, 'x', [], notice('android', 1, 'B'), notice('android-sideload', '1.4.0', 'A')],
      ['A'],
    ],
  ])('gives %s', (_case, list, expected) => {
    expect(titles({ 'app-notices': list, other: 'ignored' })).toEqual(expected);
  });

  it.each([
    ['no object', [notice('android-sideload', '1.4.0', 'A')]],
    ['no list under "app-notices"', { 'app-notices': { 0: notice('android-sideload', '1.4.0', 'A') } }],
    ['nothing at all', null],
    ['a text', 'app-notices'],
  ])('gives nothing for %s', (_case, list) => {
    expect(titles(list)).toEqual([]);
  });

  it.each([
    ['no message', { flavour: 'android-sideload', version: '1.4.0' }],
    [
      'no text',
      {
        ...notice('android-sideload', '1.4.0', 'X'),
        message: { title: 'X', weblink: { title: 'L', url: 'https://a.example' } },
      },
    ],
    ['no weblink', { ...notice('android-sideload', '1.4.0', 'X'), message: { title: 'X', text: 'T' } }],
    [
      'a link title that is no text',
      {
        ...notice('android-sideload', '1.4.0', 'X'),
        message: { title: 'X', text: 'T', weblink: { title: 3, url: 'https://a.example' } },
      },
    ],
    [
      'no link address',
      {
        ...notice('android-sideload', '1.4.0', 'X'),
        message: { title: 'X', text: 'T', weblink: { title: 'L' } },
      },
    ],
  ])('stops at a matching notice with %s: the ones before stay, none after it shows', (_case, broken) => {
    const list = [notice('android-sideload', '1.4.0', 'A'), broken, notice('android-sideload', '1.4.0', 'B')];
    expect(titles({ 'app-notices': list })).toEqual(['A']);
  });

  it('keeps the texts as they are and drops an address that is not http(s)', () => {
    const [shown, unsafe] = matchingNotices(
      {
        'app-notices': [
          notice('unknown', '1.4.0', '<b>A</b>', 'https://www.quarl.example/a?b=c'),
          notice('unknown', '1.4.0', 'B', 'javascript:alert(1)'),
        ],
      },
      MessageFlavour.unknown,
      '1.4.0',
    );
    expect(shown).toEqual({
      title: '<b>A</b>',
      text: 'Text <b>A</b>',
      linkTitle: 'Link <b>A</b>',
      linkUrl: 'https://www.quarl.example/a?b=c',
    });
    expect(unsafe.linkUrl).toBeUndefined();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.quarl.example/neu', true],
    ['http://quarl.example', true],
    ['HTTPS://QUARL.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['mailto:info@quarl.example', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['/App/app-notices.json', false],
    ['www.quarl.example', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('ApiDataService notice check', () => {
  const oneNotice = {
    'app-notices': [notice('android-sideload', '1.4.0', 'A'), notice('unknown', '1.4.0', 'W')],
  };

  function service(
    options: { device?: FakeDevice; answer?: () => Promise<unknown>; sideload?: boolean } = {},
  ) {
    const http = new FakeJsonHttp(options.answer ?? (async () => oneNotice));
    const doubles = configureServices({ device: options.device, http });
    if (options.sideload === false) {
      TestBed.overrideProvider(Constants, {
        useFactory: () => Object.assign(new Constants(), { BUILD_IS_SIDELOAD_FLAVOUR: false }),
      });
    }
    return { api: TestBed.inject(ApiDataService), constants: TestBed.inject(Constants), ...doubles, http };
  }

  it.each([
    ['the iOS app', new FakeDevice(false, true, false, true), true, MessageFlavour.ios],
    [
      'the sideloaded Android app',
      new FakeDevice(false, false, true, true),
      true,
      MessageFlavour.androidSideload,
    ],
    ['the store Android app', new FakeDevice(false, false, true, true), false, MessageFlavour.android],
    [
      'the web app in an Android browser',
      new FakeDevice(false, false, true, false),
      true,
      MessageFlavour.unknown,
    ],
    ['the web app on a desktop', new FakeDevice(), true, MessageFlavour.unknown],
  ])('the flavour of %s is %s', (_case, device, sideload, flavour) => {
    expect(service({ device, sideload }).api.flavour).toBe(flavour);
  });

  it('fetches once per run and shows one confirm per matching notice, with "Alles klar..." as cancel', async () => {
    const { api, http, dialogs, constants } = service({ device: new FakeDevice(false, false, true, true) });
    api.checkAndShowInfoMessage();
    api.checkAndShowInfoMessage();
    await Promise.resolve();
    api.checkAndShowInfoMessage();
    await flushPromises();
    expect(http.requested).toEqual([constants.APP_INFO_ENDPOINT]);
    expect(dialogs.shown).toEqual([{ title: 'A', message: 'Text A', buttons: ['Link A', 'Alles klar...'] }]);
  });

  it('opens the link in the system browser only for the confirm button and only for a web address', async () => {
    const { api, dialogs, browser } = service({
      answer: async () => ({
        'app-notices': [
          notice('unknown', '1.4.0', 'A', 'https://www.quarl.example/a'),
          notice('unknown', '1.4.0', 'B', 'https://www.quarl.example/b'),
          notice('unknown', '1.4.0', 'C', 'mailto:info@quarl.example'),
        ],
      }),
    });
    dialogs.answers.push(true, false);
    await api.showMessage(MessageFlavour.unknown, '1.4.0');
    await flushPromises();
    expect(dialogs.shown.map((d) => d.title)).toEqual(['A', 'B', 'C']);
    expect(browser.opened).toEqual(['https://www.quarl.example/a']);
    // The address that may not be opened gets no link button, only the close button.
    expect(dialogs.shown[2].buttons).toEqual(['Alles klar...']);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
    ['a wrong shape', async () => ({ notices: [] })],
  ])('ends silently on %s, and does not try again in the run', async (_case, answer) => {
    const { api, http, dialogs } = service({ answer });
    api.checkAndShowInfoMessage();
    await flushPromises();
    api.checkAndShowInfoMessage();
    await flushPromises();
    expect(http.requested).toHaveLength(1);
    expect(dialogs.shown).toEqual([]);
  });
});

/** Lets pending promise callbacks run. */
async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
