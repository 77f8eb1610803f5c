import { Injectable, inject, signal } from '@angular/core';
import { Constants } from '../../config/constants';
import { Device } from '../../platform/device/device';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { ExternalBrowser } from '../../platform/device/external-browser';
import { JsonHttp } from '../../platform/net/json-http';
import { Random } from '../../platform/runtime/random';
import { ShippedContent } from '../../platform/net/shipped-content';
import { QuarlDataLevels, QuarlDataRules, setQuarlData } from './content/quarl-data';
import { GameSetup } from './game-setup';
import { Chapter } from './interfaces/chapter';
import { GeneratedChapter } from './interfaces/generated-chapter';
import { Rule } from './interfaces/rule';
import { Difficulty, MessageFlavour } from './types';
import { matchingNotices } from './app-notices';

/** How long the notice check waits for the server before it gives up silently. */
const NOTICE_TIMEOUT_MS = 10_000;

/** The catalogue of the shipped content, the game-setup factory and the once-per-run notice check. */
@Injectable({ providedIn: 'root' })
export class ApiDataService {
  readonly constants = inject(Constants);
  private readonly random = inject(Random);
  private readonly device = inject(Device);
  private readonly dialogs = inject(Dialogs);
  private readonly http = inject(JsonHttp);
  private readonly browser = inject(ExternalBrowser);
  private readonly shippedContent = inject(ShippedContent);

  private _chapters: Chapter[] = [];
  private _rules: Rule[] = [];
  private _infoMessageShown = false;
  private readonly _contentFailed = signal(false);

  /** Whether the shipped lists could not be read, so that the chapter list offers a retry. */
  readonly contentFailed = this._contentFailed.asReadonly();

  /**
   * Reads the shipped chapter and rule lists into the content records (before the first screen).
   * Resolves with whether both could be read and hold records; a failure is logged and kept in
   * `contentFailed`, never thrown.
   */
  async loadShippedContent(): Promise<boolean> {
    try {
      const { levels, rules } = await this.shippedContent.load();
      setQuarlData(levels, rules);
      if (QuarlDataLevels.length === 0) throw new Error('the chapter list holds no chapters');
      if (QuarlDataRules.length === 0) throw new Error('the rule list holds no rules');
      this._contentFailed.set(false);
      return true;
    } catch (error) {
      console.log('Shipped content could not be loaded:', error instanceof Error ? error.message : error);
      setQuarlData([], []); // all or nothing: a chapter list without its rules would play wrong
      this._contentFailed.set(true);
      return false;
    }
  }

  /** Reads the shipped lists again and rebuilds both catalogue lists: the retry after a failure. */
  async reloadContent(): Promise<boolean> {
    const loaded = await this.loadShippedContent();
    this.updateData();
    return loaded;
  }

  /** Builds both lists from the shipped content; called once at start-up. */
  updateData(): void {
    this.updateChapterData();
    this.updateRulesData();
  }

  updateChapterData(): void {
    const random = () => this.random.next();
    this._chapters = QuarlDataLevels.map((record) => new Chapter(record, random));
    this._chapters.sort((a, b) => a.compareSort(b));
    console.log(
      this._chapters.length ? 'Chapter data locally parsed' : 'Chapter data missing: no chapter list read',
    );
  }

  updateRulesData(): void {
    this._rules = QuarlDataRules.map((record) => new Rule(record));
    this._rules.sort((a, b) => a.compareSort(b));
    console.log(this._rules.length ? 'Rule data locally parsed' : 'Rule data missing: no rule list read');
  }

  get chapters(): Chapter[] {
    return this._chapters;
  }

  get rules(): Rule[] {
    return this._rules;
  }

  /** The chapter just before `chapter` in catalogue order, or undefined for the first or an unknown one. */
  chapterBeforeChapter(chapter: Chapter): Chapter | undefined {
    let previous: Chapter | undefined;
    for (const candidate of this._chapters) {
      if (candidate.uniqueId === chapter.uniqueId) return previous;
      previous = candidate;
    }
    return undefined;
  }

  /** The rules the chapter switches on, in catalogue order. */
  activeRules(forChapter: Chapter): Rule[] {
    return this._rules.filter((rule) => forChapter.isChapterOptionActive(rule.chapterOption));
  }

  /**
   * Prepares a game. The generator chapter is replaced by a freshly drawn random chapter first.
   * Throws when the chapter has no configuration for the team size.
   */
  gameSetup(forChapter: Chapter, playerCount: number, withDifficulty: Difficulty): GameSetup {
    const random = () => this.random.next();
    const chapter = forChapter.isGeneratedChapter ? new GeneratedChapter(forChapter, random) : forChapter;
    return new GameSetup(chapter, playerCount, withDifficulty, this.activeRules(chapter), random);
  }

  createURL(action: string): string {
    return `${this.constants.API_ENDPOINT}/${action}`;
  }

  getChapterEndpoint(): string {
    return this.createURL('levels');
  }

  getRulesEndpoint(): string {
    return this.createURL('rules');
  }

  /** The notice flavour of this build; the web build (also in a phone's browser) is `unknown`. */
  get flavour(): MessageFlavour {
    if (!this.device.isNative) return MessageFlavour.unknown;
    if (this.device.isIos) return MessageFlavour.ios;
    if (this.device.isAndroid) {
      return this.constants.BUILD_IS_SIDELOAD_FLAVOUR
        ? MessageFlavour.androidSideload
        : MessageFlavour.android;
    }
    return MessageFlavour.unknown;
  }

  /** Fetches and shows the notices meant for this build, once per run. */
  checkAndShowInfoMessage(): void {
    if (this._infoMessageShown) return;
    this._infoMessageShown = true;
    void this.showMessage(this.flavour, this.constants.APP_VERSION);
  }

  /**
   * Shows one dialog per notice for `flavour` and `version`, all at once; a notice whose link is
   * no web address shows only its close button. Any failure (no answer,
   * time-out, not JSON, wrong shape, a matching notice with missing texts) ends silently.
   */
  async showMessage(flavour: MessageFlavour, version: string): Promise<void> {
    let list: unknown;
    try {
      list = await this.http.getJson(this.constants.APP_INFO_ENDPOINT, NOTICE_TIMEOUT_MS);
    } catch {
      return;
    }
    for (const notice of matchingNotices(list, flavour, version)) {
      const linkUrl = notice.linkUrl;
      // A link that may not be opened gets no button that would only pretend to open it.
      if (linkUrl === undefined) {
        void this.dialogs.alert(notice.title, notice.text, 'Alles klar...');
        continue;
      }
      void this.dialogs.confirm(notice.title, notice.text, notice.linkTitle, 'Alles klar...').then((ok) => {
        if (ok) void this.browser.open(linkUrl);
      });
    }
  }
}
