import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceVoiceService } from '../model/voice/device-voice.service';
import { GameStateService } from '../model/game/game-state.service';
import { ActionBarComponent } from '../shell/action-bar.component';
import { AssetPipe } from '../shell/asset.pipe';

/** The four team sizes, in the order of the two-by-two grid. */
export const TEAM_SIZES = [2, 3, 4, 5] as const;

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

  constructor() {
    // Where the players chose the device's voice, it gets ready on the way to the chapter's
    // intro: some browsers list their voices a second late, and in Safari the next tap lets it
    // speak at all.
    inject(DeviceVoiceService).prepare();
  }

  onPlayerNumberSelect(count: number): void {
    this.gameState.selectedPlayerCount = count;
    console.log('SelectPlayerNumberComponent::onPlayerNumberSelect', count);
    void this.nav.navigateForward('/select-chapter');
  }

  /** Back as the back key goes: to the home page beneath, or home when opened by its address. */
  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
