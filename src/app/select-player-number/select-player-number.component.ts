import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { GameStateService } from '../model/game-state.service';
import { ActionBarComponent } from '../shell/action-bar.component';
import { AssetPipe } from '../shell/asset.pipe';

/** The four team sizes, in the order of the two-by-two grid. */
export const TEAM_SIZES = [2, 3, 4, 5] as const;

/** Counts the home pages pushed by the back arrow, so each one is a page of its own. */
let homePagesPushed = 0;

/** The team size screen: the players choose how many they are, from two to five. */
@Component({
  selector: 'app-select-player-number',
  imports: [IonContent, ActionBarComponent, AssetPipe],
  templateUrl: './select-player-number.component.html',
  styleUrl: './select-player-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectPlayerNumberComponent {
  private readonly nav = inject(NavController);
  private readonly gameState = inject(GameStateService);

  protected readonly teamSizes = TEAM_SIZES;

  onPlayerNumberSelect(count: number): void {
    this.gameState.selectedPlayerCount = count;
    console.log('SelectPlayerNumberComponent::onPlayerNumberSelect', count);
    void this.nav.navigateForward('/select-chapter');
  }

  /**
   * Pushes a new home page on top instead of going back, so the platform's back action there
   * returns to this screen. The page stack reuses a page whose address is already in the
   * history, so the new page's address carries a marker of its own.
   */
  onBackTapped(): void {
    homePagesPushed += 1;
    void this.nav.navigateForward(['/home', { page: homePagesPushed }]);
  }
}
