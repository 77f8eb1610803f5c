import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { Device, runsAsNativeApp } from './device';

const bridge = (platform: string) => ({
  isNativePlatform: () => platform !== 'web',
  getPlatform: () => platform,
});

describe('device', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['a browser', undefined, { isNative: false, isAndroid: false, isIos: false }],
    [
      'a browser once Capacitor has loaded',
      bridge('web'),
      { isNative: false, isAndroid: false, isIos: false },
    ],
    ['the Android app', bridge('android'), { isNative: true, isAndroid: true, isIos: false }],
    ['the iOS app', bridge('ios'), { isNative: true, isAndroid: false, isIos: true }],
  ])('in %s it reads what the native bridge says', (_where, capacitor, expected) => {
    if (capacitor) (globalThis as { Capacitor?: unknown }).Capacitor = capacitor;
    const { isNative, isAndroid, isIos } = TestBed.inject(Device);
    expect({ isNative, isAndroid, isIos }).toEqual(expected);
    expect(runsAsNativeApp()).toBe(expected.isNative);
  });
});
