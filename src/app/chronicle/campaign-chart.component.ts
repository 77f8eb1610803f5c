import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LoggedGame } from '../model/progress/game-log';
import { Difficulty } from '../model/catalogue/types';
import { DIFFICULTY_NAMES, ENDING_NAMES, gameDay, gameTime } from './chronicle-texts';

/** One game's mark: a bar up for a win, down for a loss, a dot on the line for a game left. */
export interface ChartMark {
  readonly kind: 'won' | 'lost' | 'left';
  readonly x: number;
  readonly width: number;
  readonly y: number;
  readonly height: number;
  readonly tilt: number;
  readonly colour: string;
}

/**
 * Drawing units: the width the picture spans whatever the count of games, shared out among
 * them; the line where wins rise and losses hang.
 */
const WIDTH = 488;
const EDGE = 4;
const LINE = 80;
const HEIGHT = 128;
/** A bar's widest, and its share of its column where the columns are narrow. */
const MAX_BAR = 12;
const BAR_SHARE = 0.6;
/** The outline drawn around a bar, and the least air between two outlines. */
const STROKE = 1.4;
const AIR = 1;

/** The difficulty colours of the game's palette. */
const COLOURS: Record<Difficulty, string> = {
  [Difficulty.Easier]: 'var(--quarl-teal)',
  [Difficulty.Normal]: 'var(--quarl-yellow)',
  [Difficulty.Harder]: 'var(--quarl-red)',
};

/**
 * The marks of `games`, oldest at the left, each in the middle of its column; a small, steady
 * wobble gives the hand-drawn look. A bar leans at most so far that its far end stays half the
 * air between two bars away from its neighbour's column, so no two bars ever touch.
 */
export function chartMarks(games: readonly LoggedGame[]): ChartMark[] {
  const column = (WIDTH - 2 * EDGE) / Math.max(1, games.length);
  const bar = Math.min(MAX_BAR, column * BAR_SHARE);
  const room = (column - bar - STROKE - AIR) / 2;
  return games.map((game, i) => {
    const wobble = ((i * 37) % 7) - 3;
    const kind = game.ending === 'won' ? 'won' : game.ending === 'left' ? 'left' : 'lost';
    const height = kind === 'won' ? 68 + wobble : kind === 'lost' ? 40 - wobble : 0;
    const lean = height > 0 ? Math.min(2.4, (Math.asin(Math.min(1, room / height)) * 180) / Math.PI) : 0;
    return {
      kind,
      x: EDGE + i * column + (column - bar) / 2,
      width: bar,
      y: kind === 'won' ? LINE - height : LINE,
      height,
      tilt: (wobble / 3) * lean,
      colour: COLOURS[game.difficulty],
    };
  });
}

/** The line, drawn by hand: a slight wave along the width. */
const HAND_LINE = ((): string => {
  const end = WIDTH - EDGE;
  const points: string[] = [`M 3 ${LINE}`];
  for (let x = 3 + 24, i = 0; x < end; x += 24, i++)
    points.push(`Q ${x - 12} ${LINE + (i % 2 ? 1.2 : -1.2)} ${x} ${LINE}`);
  points.push(`L ${end} ${LINE}`);
  return points.join(' ');
})();

/**
 * The picture of the campaign: the last games in order, won above the line, lost below, left
 * early on it, coloured by difficulty. Its text alternative is a summary as the picture's name
 * and, for everyone, the same games as a list to open beneath it.
 */
@Component({
  selector: 'app-campaign-chart',
  template: `
    <figure class="chart" aria-labelledby="chart-caption">
      <figcaption id="chart-caption" class="_title chart__caption">{{ caption() }}</figcaption>
      <svg
        class="chart__drawing"
        role="img"
        [attr.aria-label]="summary()"
        [attr.viewBox]="'0 0 ' + width + ' ' + height"
        preserveAspectRatio="xMinYMid meet"
        focusable="false"
      >
        <path class="chart__line" [attr.d]="line" />
        @for (mark of marks(); track $index) {
          @if (mark.kind === 'left') {
            <circle
              class="chart__mark"
              [attr.cx]="mark.x + mark.width / 2"
              [attr.cy]="mark.y"
              r="3.4"
              [style.fill]="mark.colour"
            />
          } @else {
            <rect
              class="chart__mark"
              [attr.x]="mark.x"
              [attr.y]="mark.y"
              [attr.width]="mark.width"
              [attr.height]="mark.height"
              rx="2"
              [style.fill]="mark.colour"
              [attr.transform]="'rotate(' + mark.tilt + ' ' + (mark.x + mark.width / 2) + ' ' + line0 + ')'"
            />
          }
        }
      </svg>
      <ul class="chart__legend" aria-label="Legende">
        <li><span class="chart__swatch chart__swatch--easier"></span>Einfacher</li>
        <li><span class="chart__swatch chart__swatch--normal"></span>Normal</li>
        <li><span class="chart__swatch chart__swatch--harder"></span>Schwieriger</li>
        <li class="chart__legend-note">Oben: gewonnen · unten: verloren · Punkt: abgebrochen</li>
      </ul>
      <details class="chart__list">
        <summary class="chart__list-toggle">Die Spiele als Liste</summary>
        <ol class="chart__games" role="list">
          @for (game of games(); track $index) {
            <li>{{ describe(game) }}</li>
          }
        </ol>
      </details>
    </figure>
  `,
  styleUrl: './campaign-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignChartComponent {
  /** The games to draw, oldest first. */
  readonly games = input.required<readonly LoggedGame[]>();
  /** The name of a chapter by its id, as the list shows it. */
  readonly chapterName = input.required<(chapterId: number) => string>();

  protected readonly height = HEIGHT;
  protected readonly line0 = LINE;
  protected readonly marks = computed(() => chartMarks(this.games()));
  protected readonly width = WIDTH;
  protected readonly line = HAND_LINE;

  protected readonly caption = computed(() => {
    const count = this.games().length;
    return count === 1 ? 'Euer letztes Spiel' : `Eure letzten ${count} Spiele`;
  });

  protected readonly summary = computed(() => {
    const games = this.games();
    const won = games.filter((g) => g.ending === 'won').length;
    const left = games.filter((g) => g.ending === 'left').length;
    return (
      `${this.caption()}, vom ältesten zum neuesten: ${won} gewonnen, ${games.length - won - left} verloren` +
      (left > 0 ? `, ${left} abgebrochen.` : '.')
    );
  });

  protected describe(game: LoggedGame): string {
    return (
      `${gameDay(game.startedAt)}: ${this.chapterName()(game.chapterId)}, ${ENDING_NAMES[game.ending]}, ` +
      `${DIFFICULTY_NAMES[game.difficulty]}, ${gameTime(game.seconds)}`
    );
  }
}
