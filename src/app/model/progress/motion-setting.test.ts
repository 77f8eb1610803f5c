import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { configureServices } from '../testing/services';
import { MotionSetting } from './motion-setting';
import { StoredKey } from './stored-keys';

function setUp(stored: string | undefined, systemReduces: boolean) {
  const doubles = configureServices({
    stored: stored === undefined ? {} : { [StoredKey.reduceMotion]: stored },
  });
  doubles.motion.setSystem(systemReduces);
  const setting = TestBed.inject(MotionSetting);
  setting.apply();
  return { setting, doubles };
}

describe('MotionSetting', () => {
  it.each([
    { stored: undefined, system: false, reduced: false },
    { stored: undefined, system: true, reduced: true },
    { stored: 'true', system: false, reduced: true },
    { stored: 'false', system: true, reduced: false },
    { stored: 'sometimes', system: true, reduced: true },
    { stored: '', system: false, reduced: false },
  ])('stored $stored with the system at $system reads reduced: $reduced', ({ stored, system, reduced }) => {
    expect(setUp(stored, system).setting.isReduced).toBe(reduced);
  });

  it('stores a choice other than the system, and forgets one that equals it', () => {
    const { setting, doubles } = setUp(undefined, false);
    setting.choose(true);
    expect(setting.isReduced).toBe(true);
    expect(doubles.store.durable.get(StoredKey.reduceMotion)).toBe('true');
    setting.choose(false);
    expect(setting.isReduced).toBe(false);
    expect(doubles.store.durable.has(StoredKey.reduceMotion)).toBe(false);
    // Following the system again: its change counts.
    doubles.motion.setSystem(true);
    expect(setting.isReduced).toBe(true);
  });

  it('keeps a choice against the system while the system changes', () => {
    const { setting, doubles } = setUp(undefined, true);
    setting.choose(false);
    doubles.motion.setSystem(false);
    doubles.motion.setSystem(true);
    expect(setting.isReduced).toBe(false);
    expect(doubles.store.durable.get(StoredKey.reduceMotion)).toBe('false');
  });
});
