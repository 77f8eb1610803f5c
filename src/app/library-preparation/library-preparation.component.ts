import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game-state.service';
import { AssetPipe } from '../shell/asset.pipe';
import { cardsImageFor } from './cards-image';

/**
 * Fourth wizard page: how many argument cards go into the library at the start. When the
 * chapter has no extra rules this is the last page the next button reaches, so it also says
 * that the start button begins the game.
 */
@Component({
  selector: 'app-library-preparation',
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
