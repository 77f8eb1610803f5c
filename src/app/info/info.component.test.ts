import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../config/constants';
import { configureServices } from '../model/testing/services';
import { InfoComponent } from './info.component';

function openInfo(flags: { sideload: boolean; test: boolean }) {
  const doubles = configureServices();
  const constants = Object.assign(Object.create(Constants.prototype), {
    APP_VERSION: '1.4.0',
    BUILD_IS_SIDELOAD_FLAVOUR: flags.sideload,
    BUILD_IS_TEST_FLAVOUR: flags.test,
    QUARL_PRIVACY_WEBSITE: 'https://www.quarl.example/app-datenschutz/',
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { pop: vi.fn() } },
      { provide: Constants, useValue: constants },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new InfoComponent());
  return { screen, ...doubles };
}

describe('InfoComponent', () => {
  it.each([
    { sideload: true, test: true, line: 'App-Version 1.4.0 (sideload test)' },
    { sideload: true, test: false, line: 'App-Version 1.4.0 (sideload)' },
    { sideload: false, test: true, line: 'App-Version 1.4.0 (store test)' },
    { sideload: false, test: false, line: 'App-Version 1.4.0 (store)' },
  ])('shows "$line" for sideload=$sideload, test=$test', ({ sideload, test, line }) => {
    const { screen } = openInfo({ sideload, test });
    expect(screen.versionInfo()).toBe('App-Version');
    screen.ngOnInit();
    expect(screen.versionInfo()).toBe(line);
  });

  it('opens the privacy page in the system browser', () => {
    const { screen, browser } = openInfo({ sideload: true, test: true });
    screen.onMoreTapped();
    expect(browser.opened).toEqual(['https://www.quarl.example/app-datenschutz/']);
  });
});
