import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MoreBelowDirective } from '../directive/more-below';
import { SpacerHeight } from '../directive/spacer-height';
import { GameStateService } from '../model/game/game-state.service';
import { Rule } from '../model/catalogue/interfaces/rule';
import { AssetPipe } from '../shell/asset.pipe';
import { UnitsPipe } from '../shell/units.pipe';

/**
 * Fifth wizard page: the chapter's extra rules, each with badge, title and explanation, or the
 * note that there are none. The list scrolls; its first and last entries keep clear of the
 * wizard's top bar and console.
 */
@Component({
  selector: 'app-extra-rules',
  hostDirectives: [MoreBelowDirective],
  imports: [AssetPipe, UnitsPipe],
  template: `
    @if (extraRules.length) {
      <ul class="list">
        @for (rule of extraRules; track $index) {
          <li class="entry">
            <img class="badge" [src]="rule.ruleBadgeImage | asset" [alt]="rule.titleText" />
            <h3 class="_subtitle title">{{ rule.titleText }}</h3>
            <p class="_running-text description">{{ rule.descriptionText | units }}</p>
          </li>
        }
      </ul>
    } @else {
      <div class="empty">
        <p class="_text">Es gibt keine Sonderregeln in diesem Kapitel.</p>
      </div>
    }
  `,
  styleUrl: '../preparation-wizzard/wizard-step.css',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      overflow-y: auto;
    }
    .list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .entry {
      display: grid;
      grid-template-columns: auto 1fr;
      column-gap: 14px;
      row-gap: 8px;
      align-items: center;
      padding-top: 20px;
    }
    .entry:first-child {
      padding-top: var(--top-gap);
    }
    .entry:last-child {
      padding-bottom: var(--bottom-gap);
    }
    .badge {
      display: block;
      width: 80px;
      height: 80px;
      object-fit: cover;
      margin-left: 10px;
    }
    .title {
      overflow-wrap: anywhere;
    }
    .description {
      grid-column: 1 / span 2;
    }
    .empty {
      flex: 1;
      margin-top: var(--top-gap);
      margin-bottom: var(--bottom-gap);
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
  `,
  host: {
    // Focusable, so that keyboard users can scroll a long page.
    tabindex: '0',
    role: 'region',
    'aria-label': 'Sonderregeln',
    '[style.--top-spacer.px]': 'topSpacerHeight',
    '[style.--bottom-spacer.px]': 'bottomSpacerHeight',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtraRulesComponent extends SpacerHeight {
  private readonly gameState = inject(GameStateService);

  /** The chapter's active rules in the catalogue's order. */
  get extraRules(): readonly Rule[] {
    return this.gameState.gameSetup?.activeRules ?? [];
  }
}
