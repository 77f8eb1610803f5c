import { describe, expect, it } from 'vitest';
import { holdPhonesUpright } from './screen-orientation';
import { FakeDevice, FakeScreenOrientation } from './testing/fakes';

describe('holdPhonesUpright', () => {
  it.each([
    ['a phone in the native app', new FakeDevice(false, false, true, true), true],
    ['an iPhone in the native app', new FakeDevice(false, true, false, true), true],
    ['a tablet in the native app', new FakeDevice(true, false, true, true), false],
    ['a phone in the browser', new FakeDevice(false, false, true, false), false],
    ['a tablet in the browser', new FakeDevice(true, true, false, false), false],
  ])('%s: locked upright %s', async (_, device, locked) => {
    const orientation = new FakeScreenOrientation();
    expect(await holdPhonesUpright(device, orientation)).toBe(locked);
    expect(orientation.locked).toBe(locked);
  });

  it('starts the app all the same when the platform refuses the lock', async () => {
    const phone = new FakeDevice(false, false, true, true);
    await expect(holdPhonesUpright(phone, new FakeScreenOrientation(true))).resolves.toBe(false);
  });
});
