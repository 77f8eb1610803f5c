import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { averageWin, chronicleOf } from '../model/progress/chronicle';
import { ChapterTotals } from '../model/progress/game-log';
import { GameLogService } from '../model/progress/game-log.service';
import { ActionBarComponent } from '../shell/action-bar.component';
import { AssetPipe } from '../shell/asset.pipe';
import { CampaignChartComponent } from './campaign-chart.component';
import { PaperLinesDirective } from './paper-lines.directive';
import { DIFFICULTY_NAMES, gameTime, gamesCount, percent, timePlayed } from './chronicle-texts';

/** How many of the newest games the picture of the campaign shows. */
export const CHART_GAMES = 40;

/** A chapter's row: its place in the list, its name and paper, and its figures. */
export interface ChronicleRow {
  readonly chapterId: number;
  readonly title: string;
  readonly paper: string;
  readonly figures: readonly { label: string; value: string }[];
  readonly isWon: boolean;
}

/**
 * The team's chronicle: totals (games, wins, win rate, time played), the picture of the last
 * games and a row per chapter played, in the order of the chapter list. A new team sees what
 * will be kept here. The screen only reads the log; it follows other tabs through its signal.
 */
@Component({
  selector: 'app-chronicle',
  imports: [IonContent, ActionBarComponent, AssetPipe, CampaignChartComponent, PaperLinesDirective],
  templateUrl: './chronicle.component.html',
  styleUrl: './chronicle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChronicleComponent {
  private readonly nav = inject(NavController);
  private readonly catalogue = inject(ApiDataService);
  private readonly gameLog = inject(GameLogService);

  protected readonly chronicle = computed(() => chronicleOf(this.gameLog.log(), CHART_GAMES));

  protected readonly totals = computed(() => {
    const c = this.chronicle();
    return [
      { label: 'Spiele', value: String(c.games) },
      { label: 'Siege', value: String(c.wins) },
      { label: 'Siegquote', value: percent(c.winRate) },
      { label: 'Spielzeit', value: timePlayed(c.seconds) },
    ];
  });

  /** What the totals hold beyond the games kept one by one. */
  protected readonly note = computed(() => {
    const log = this.gameLog.log();
    const folded = log.folded.reduce((sum, t) => sum + t.played, 0);
    const carried = log.carried.reduce((sum, t) => sum + t.played, 0);
    const parts = [];
    if (folded > 0) parts.push(`${gamesCount(folded)} von früher zählen nur noch in den Zahlen mit.`);
    if (carried > 0) parts.push(`${gamesCount(carried)} kommen von einem anderen Gerät.`);
    return parts.join(' ');
  });

  protected readonly rows = computed(() => {
    const chapters = this.catalogue.chapters;
    const place = new Map(chapters.map((chapter, index) => [chapter.uniqueId, index]));
    return [...this.chronicle().chapters]
      .sort((a, b) => (place.get(a.chapterId) ?? 1e9) - (place.get(b.chapterId) ?? 1e9))
      .map((totals) => this.row(totals, place.get(totals.chapterId)));
  });

  /** "Kapitel 3: Verstärkung", as the chapter list names it. */
  protected readonly chapterName = (chapterId: number): string => {
    const index = this.catalogue.chapters.findIndex((chapter) => chapter.uniqueId === chapterId);
    return index < 0
      ? 'ein unbekanntes Kapitel'
      : `Kapitel ${index + 1}: ${this.catalogue.chapters[index].titleText}`;
  };

  protected onStartTapped(): void {
    void this.nav.navigateForward('/select-player-number');
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }

  private row(totals: ChapterTotals, index: number | undefined): ChronicleRow {
    const chapter = index === undefined ? undefined : this.catalogue.chapters[index];
    const last = totals.lastWinDifficulty;
    return {
      chapterId: totals.chapterId,
      title: chapter ? `Kapitel ${index! + 1}: ${chapter.titleText}` : 'Unbekanntes Kapitel',
      paper: chapter?.listBackgroundImage ?? '~/assets/image/chapter_background_01.png',
      isWon: totals.won > 0,
      figures: [
        { label: 'Gespielt', value: String(totals.played) },
        { label: 'Gewonnen', value: String(totals.won) },
        { label: 'Bestzeit', value: gameTime(totals.bestWin, false) },
        { label: 'Ø Siegzeit', value: gameTime(averageWin(totals), false) },
        { label: 'Letzter Sieg', value: last === null ? '–' : DIFFICULTY_NAMES[last] },
      ],
    };
  }
}
