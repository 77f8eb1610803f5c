import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MoreBelowDirective } from '../directive/more-below';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game/game-state.service';
import { AssetPipe } from '../shell/asset.pipe';
import { UnitsPipe } from '../shell/units.pipe';
import { NAZI_CARD_SIDE_INFOS, NaziCardSideInfo, naziCardSideInfosFor } from './nazi-card-side-info';

/**
 * Third wizard page: how to lay out the enemy stack. Either all cards lie on one side, or the
 * groups to turn to the hard side are listed, followed by the order to turn the rest and shuffle.
 */
@Component({
  selector: 'app-stack-preparation',
  imports: [AssetPipe, UnitsPipe, MoreBelowDirective],
  template: `
    <div class="column" [class.column--list]="!flipNone && !flipAll">
      @if (flipNone) {
        <p class="_text centred">Alle Nazis auf die 08/15-Seite drehen.</p>
        <div class="middle">
          <img class="whole" [src]="'~/assets/image/badge_cards_0815.png' | asset" alt="08/15-Seite" />
        </div>
      } @else if (flipAll) {
        <p class="_text centred">Alle Nazis auf die superfiese Seite drehen.</p>
        <div class="middle">
          <img class="whole" [src]="'~/assets/image/badge_cards_fies.png' | asset" alt="Superfiese Seite" />
        </div>
      } @else {
        <p class="_text">Folgende Nazis auf die superfiese Seite drehen:</p>
        <ul class="middle list" appMoreBelow tabindex="0" aria-label="Nazis auf die superfiese Seite">
          @for (info of naziCardSideInfos; track info.cardSide) {
            <li class="row">
              <img class="badge" [src]="info.sideBadgeImage | asset" [alt]="info.titleText" />
              <p class="_running-text">{{ info.descriptionText | units }}</p>
            </li>
          }
        </ul>
        <p class="_text">Alle anderen auf die 08/15-Seite drehen. Danach mischen!</p>
      }
    </div>
  `,
  styleUrls: ['../preparation-wizzard/wizard-step.css', '../preparation-wizzard/wizard-step-column.css'],
  styles: `
    .column {
      gap: 12px;
    }
    .middle {
      flex: 1;
      min-height: 0;
    }
    .whole {
      display: block;
      width: 50%;
      height: 100%;
      margin: 0 auto;
      object-fit: contain;
    }
    .list {
      list-style: none;
      margin: 0;
      padding: 0;
      overflow-y: auto;
      /* The list ends above the console: it fades at its own bottom edge. */
      --more-below-inset: 0px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 6px 0;
    }
    .badge {
      flex: none;
      width: 100px;
      height: 100px;
      object-fit: cover;
    }
    .row ._running-text {
      flex: 1;
      min-width: 0;
    }
    /* Wider than tall: the two orders at the left, the list of groups beside them. */
    @media (orientation: landscape) {
      .column--list {
        display: grid;
        grid-template:
          'first list' auto
          'rest list' minmax(0, 1fr)
          / minmax(0, 1fr) minmax(0, 2fr);
        column-gap: 24px;
      }
      .column--list > ._text:first-child {
        grid-area: first;
      }
      .column--list > .list {
        grid-area: list;
      }
      .column--list > ._text:last-child {
        grid-area: rest;
      }
    }
  `,
  host: {
    '[style.--top-spacer.px]': 'topSpacerHeight',
    '[style.--bottom-spacer.px]': 'bottomSpacerHeight',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StackPreparationComponent extends SpacerHeight {
  private readonly gameState = inject(GameStateService);

  /** The groups the chapter turns, built once: the setup does not change while the wizard lives. */
  readonly naziCardSideInfos: readonly NaziCardSideInfo[] = naziCardSideInfosFor(
    this.gameState.gameSetup?.chapter,
  );
  readonly flipNone = this.naziCardSideInfos.length === 0;
  readonly flipAll = this.naziCardSideInfos.length === NAZI_CARD_SIDE_INFOS.length;
}
