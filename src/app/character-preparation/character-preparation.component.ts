import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MoreBelowDirective } from '../directive/more-below';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game/game-state.service';
import { CharacterConfiguration } from '../model/catalogue/interfaces/player-configuration';
import { ChapterOption } from '../model/catalogue/types';
import { AssetPipe } from '../shell/asset.pipe';
import { closingSpacerRow, photoCell } from './photo-grid';

/**
 * Second wizard page: the photos of the characters drawn for this game, tilted as if thrown on
 * the table, and either the request to agree who plays whom or, where the chapter demands it,
 * to hand them out at random.
 */
@Component({
  selector: 'app-character-preparation',
  hostDirectives: [MoreBelowDirective],
  imports: [AssetPipe],
  template: `
    <div class="top-spacer"></div>
    @if (showRandomCharacterWarning) {
      <p class="_text">Hier ist die Auswahl der Charaktere für diese Runde.</p>
      <img
        class="random"
        [src]="'~/assets/image/ic_random_character.1080w.png' | asset"
        alt="Charaktere zufällig verteilen!"
        width="1080"
        height="420"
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
          width="500"
          height="600"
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
    /* Wider than tall: the text at the left, the photos in one row beside it, as high as the
       page leaves (a flex row ignores the grid's places). */
    @media (orientation: landscape) {
      :host {
        container-type: size;
        display: grid;
        grid-template:
          'top top' var(--top-gap)
          'text photos' auto
          'random photos' 1fr
          'bottom bottom' var(--bottom-gap)
          / minmax(0, 1fr) minmax(0, 2fr);
        column-gap: 24px;
        padding-inline: max(20px, env(safe-area-inset-left), env(safe-area-inset-right));
      }
      .top-spacer {
        grid-area: top;
      }
      ._text {
        grid-area: text;
        align-self: end;
      }
      .random {
        grid-area: random;
        align-self: start;
        width: 100%;
      }
      .grid {
        grid-area: photos;
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 12px;
        min-height: 0;
      }
      .spacer {
        display: none;
      }
      .photo {
        flex: 0 1 auto;
        min-width: 0;
        width: auto;
        max-width: calc((100% - 48px) / var(--photos));
        max-height: calc(100cqh - var(--top-gap) - var(--bottom-gap) - 24px);
      }
      .bottom-spacer {
        grid-area: bottom;
      }
    }
    /* Where the page is high enough, four or five photos take two rows, so that they are larger. */
    @media (orientation: landscape) and (min-height: 600px) {
      :host(.many) .grid {
        flex-wrap: wrap;
        align-content: center;
      }
      :host(.many) .photo {
        max-width: calc((100% - 24px) / 3);
        max-height: calc((100cqh - var(--top-gap) - var(--bottom-gap) - 36px) / 2);
      }
    }
  `,
  host: {
    // Focusable, so that keyboard users can scroll a long page.
    tabindex: '0',
    role: 'region',
    'aria-label': 'Charaktere dieser Runde',
    '[style.--top-spacer.px]': 'topSpacerHeight',
    '[style.--bottom-spacer.px]': 'bottomSpacerHeight',
    '[style.--photos]': 'activeCharacterConfigurations.length',
    '[class.many]': 'activeCharacterConfigurations.length > 3',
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
