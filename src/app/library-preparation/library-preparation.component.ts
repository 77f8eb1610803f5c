import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MoreBelowDirective } from '../directive/more-below';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game/game-state.service';
import { AssetPipe } from '../shell/asset.pipe';
import { cardsImageFor } from './cards-image';

/**
 * Fourth wizard page: how many argument cards go into the library at the start. When the
 * chapter has no extra rules this is the last page the next button reaches, so it also says
 * that the start button begins the game.
 */
@Component({
  selector: 'app-library-preparation',
  hostDirectives: [MoreBelowDirective],
  imports: [AssetPipe],
  template: `
    <div class="column">
      <p class="_text centred">Legt</p>
      <p class="_huge count">{{ numberOfArgumentCardsInLibraryAtStart }}</p>
      <p class="_text centred">
        {{
          numberOfArgumentCardsInLibraryAtStart === 1
            ? 'Karte in die Bibliothek.'
            : 'Karten in die Bibliothek.'
        }}
      </p>
      <div class="picture">
        <img [src]="cardsImageAssetPath | asset" [alt]="cardsAltText" />
      </div>
      @if (!selectedChapterHasExtraRules) {
        <p class="_text">Wenn ihr auf Start drückt, geht das Spiel los...</p>
      }
    </div>
  `,
  styleUrls: ['../preparation-wizzard/wizard-step.css', '../preparation-wizzard/wizard-step-column.css'],
  styles: `
    .count {
      margin-top: 20px;
    }
    .picture {
      flex: 1;
      min-height: 0;
      display: flex;
      justify-content: center;
    }
    .picture img {
      display: block;
      width: 70%;
      height: 100%;
      object-fit: contain;
    }
    /* Wider than tall: the count and its words at the left, the pile of cards beside them, as
       high as the page leaves (its own size does not count). */
    @media (orientation: landscape) {
      /* On a very low screen the words need more than the page: then the page scrolls. */
      :host {
        overflow-y: auto;
      }
      .column {
        flex: 1 0 auto;
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
        grid-template-rows: 1fr repeat(4, auto) 1fr;
        column-gap: 24px;
      }
      .column > :nth-child(1) {
        grid-area: 2 / 1;
      }
      .column > :nth-child(2) {
        grid-area: 3 / 1;
        margin-top: 0;
      }
      .column > :nth-child(3) {
        grid-area: 4 / 1;
      }
      .column > :nth-child(5) {
        grid-area: 5 / 1;
        margin-top: 12px;
      }
      .picture {
        grid-area: 1 / 2 / -1 / 3;
        contain: size;
      }
      .picture img {
        width: 100%;
      }
    }
  `,
  host: {
    '[style.--top-spacer.px]': 'topSpacerHeight',
    '[style.--bottom-spacer.px]': 'bottomSpacerHeight',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryPreparationComponent extends SpacerHeight {
  private readonly gameState = inject(GameStateService);

  get numberOfArgumentCardsInLibraryAtStart(): number {
    return this.gameState.gameSetup?.playerConfiguration.numberOfArgumentCardsInLibraryAtStart ?? 0;
  }

  get selectedChapterHasExtraRules(): boolean {
    return (this.gameState.gameSetup?.activeRules.length ?? 0) > 0;
  }

  get cardsImageAssetPath(): string {
    return cardsImageFor(this.numberOfArgumentCardsInLibraryAtStart);
  }

  protected get cardsAltText(): string {
    const count = this.numberOfArgumentCardsInLibraryAtStart;
    return count === 1 ? 'Eine Karte' : `${count} Karten`;
  }
}
