import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MoreBelowDirective } from '../directive/more-below';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game/game-state.service';
import { UnitsPipe } from '../shell/units.pipe';

/**
 * First wizard page: the chapter's title and story, to read along with the spoken intro, which
 * the wizard plays. The spacers let the text scroll clear of the wizard's top bar and console.
 */
@Component({
  selector: 'app-chapter-intro',
  hostDirectives: [MoreBelowDirective],
  imports: [UnitsPipe],
  template: `
    <div class="top-spacer"></div>
    <h2 class="_headline">{{ titleText }}</h2>
    <p class="_running-text">{{ descriptionText | units }}</p>
    <div class="bottom-spacer"></div>
  `,
  styleUrl: '../preparation-wizzard/wizard-step.css',
  styles: `
    :host {
      display: block;
      overflow-y: auto;
    }
  `,
  host: {
    // Focusable, so that keyboard users can scroll a long page.
    tabindex: '0',
    role: 'region',
    'aria-label': 'Geschichte des Kapitels',
    '[style.--top-spacer.px]': 'topSpacerHeight',
    '[style.--bottom-spacer.px]': 'bottomSpacerHeight',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChapterIntroComponent extends SpacerHeight {
  private readonly gameState = inject(GameStateService);

  get titleText(): string {
    return this.gameState.gameSetup?.chapter.titleText ?? '';
  }

  get descriptionText(): string {
    return this.gameState.gameSetup?.chapter.descriptionText ?? '';
  }
}
