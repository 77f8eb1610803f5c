import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game-state.service';
import { CharacterConfiguration } from '../model/interfaces/player-configuration';
import { ChapterOption } from '../model/types';
import { AssetPipe } from '../shell/asset.pipe';
import { closingSpacerRow, photoCell } from './photo-grid';

/**
 * Second wizard page: the photos of the characters drawn for this game, tilted as if thrown on
 * the table, and either the request to agree who plays whom or, where the chapter demands it,
 * to hand them out at random.
 */
@Component({
  selector: 'app-character-preparation',
  imports: [AssetPipe],
  template: `
    <div class="top-spacer"></div>
    @if (showRandomCharacterWarning) {
      <p class="_text">Hier ist die Auswahl der Charaktere für diese Runde.</p>
      <img
        class="random"
        [src]="'~/assets/image/ic_random_character.1080w.png' | asset"
        alt="Charaktere zufällig verteilen!"
      />
    } @else {
      <p class="_text">
        Hier ist die Auswahl der Charaktere für diese Runde. Überlegt Euch, wer wen spielen möchte.
      </p>
    }
    <div class="grid">
      <div class="spacer" [style.grid-row]="1"></div>
      @for (configuration of activeCharacterConfigurations; track $index) {
        <img
          class="photo"
          [src]="configuration.characterFotoImage | asset"
          [alt]="configuration.characterName"
          [style.grid-row]="cells[$index].row + 1"
          [style.grid-column]="cells[$index].column + 1"
          [style.transform]="'rotate(' + configuration.characterImageRotation + 'deg)'"
        />
      }
      <div class="spacer" [style.grid-row]="spacerRow + 1"></div>
    </div>
    <div class="bottom-spacer"></div>
  `,
  styleUrl: '../preparation-wizzard/wizard-step.css',
  styles: `
    :host {
      display: block;
      overflow-y: auto;
    }
    .random {
      display: block;
      width: 90%;
      height: auto;
      margin: 8px auto 0;
    }
    .grid {
      display: grid;
      grid-template-columns: 1fr 1fr;
      grid-template-rows: repeat(5, auto);
    }
    .spacer {
      grid-column: 1 / span 2;
      height: 30px;
    }
    .photo {
      display: block;
      width: 100%;
      height: auto;
      margin: 0;
      transform-origin: center;
    }
  `,
  host: {
    // Focusable, so that keyboard users can scroll a long page.
    tabindex: '0',
    role: 'region',
    'aria-label': 'Charaktere dieser Runde',
    '[style.--top-spacer.px]': 'topSpacerHeight',
    '[style.--bottom-spacer.px]': 'bottomSpacerHeight',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CharacterPreparationComponent extends SpacerHeight {
  private readonly gameState = inject(GameStateService);

  /** The drawn characters in the setup's (random) order, taken once. */
  readonly activeCharacterConfigurations: readonly CharacterConfiguration[] = [
    ...(this.gameState.gameSetup?.activeCharacterConfigurations ?? []),
  ];
  protected readonly cells = this.activeCharacterConfigurations.map((_, i) => photoCell(i));
  protected readonly spacerRow = closingSpacerRow(this.activeCharacterConfigurations.length);

  get showRandomCharacterWarning(): boolean {
    return !!this.gameState.gameSetup?.chapter.isChapterOptionActive(
      ChapterOption.CharactersAreAssignedRandomly,
    );
  }
}
