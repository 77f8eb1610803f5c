import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';

/** Every fixed number and address of the app. One shared instance, never changed. */
@Injectable({ providedIn: 'root' })
export class Constants {
  private readonly website = environment.productWebsite || inject(DOCUMENT).location.origin;

  readonly APP_VERSION = '1.4.0';
  readonly BUILD_IS_TEST_FLAVOUR = true;
  readonly BUILD_IS_SIDELOAD_FLAVOUR = true;

  /** Base of a remote content interface; the app forms addresses under it but never fetches them. */
  readonly API_ENDPOINT = 'http://api.quarl.example';
  readonly APP_INFO_ENDPOINT = `${this.website}/App/app-notices.json`;
  readonly QUARL_WEBSITE = `${this.website}/?ref=app`;
  readonly QUARL_PRIVACY_WEBSITE = `${this.website}/app-datenschutz/`;
  readonly QUARL_RULES_PDF = `${this.website}/App/quarl-manual.pdf`;

  readonly GAME_TOTAL_NAZI_COUNT = 18;
  readonly GAME_PREROLL_DURATION = 5;
  readonly GAME_FINAL_ADDIDIONAL_TIME = 18;
  readonly GAME_SHOW_LOST_BUTTON_AFTER_NAZI_NO = 4;
  readonly GAME_SHOW_FINAL_BUTTON_AFTER_TIME = 39;
  readonly GAME_SWAP_SEATS_NOT_BEFORE_NAZI_NO = 4;
  readonly GAME_SWAP_SEATS_NOT_AFTER_NAZI_NO = 7;

  readonly APP_DEFAULT_MUSIC_VOLUME = 0.5;
  readonly STRIKING_WIN_REMAINING_SECONDS = 110;
  readonly STRIKING_WIN_REMAINING_SECONDS_IF_EASIER = 200;
  readonly STRIKING_LOOSE_UNTIL_RELEALED_NAZIS = 10;
  readonly STRIKING_ASK_AFTER_STRIKING_GAME_NO = 2;
  readonly APP_MUSIC_VOLUME_FACTOR = 0.7;

  /** How long a game left running (app killed, page reloaded) can still be continued. */
  readonly RUNNING_GAME_MAX_AGE_MS = 12 * 60 * 60 * 1000;
}
