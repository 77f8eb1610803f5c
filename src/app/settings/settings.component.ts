import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService } from '../model/progress/app-state.service';
import { GameLogService } from '../model/progress/game-log.service';
import { SoundSamplesService } from '../model/game/sound-samples.service';
import { GameHapticsService } from '../model/game/game-haptics.service';
import { ProgressKeeping } from '../model/progress/progress-keeping';
import { Difficulty } from '../model/catalogue/types';
import { Device } from '../platform/device/device';
import { Dialogs } from '../platform/dialogs/dialogs';
import { ActionBarComponent } from '../shell/action-bar.component';
import { AfterSlideStart } from '../shell/after-slide-start';
import { currentPage } from '../shell/page-life';
import { MotionSettingComponent } from './motion-setting.component';
import { ProgressTransferComponent } from './progress-transfer.component';
import { VoiceChoiceComponent } from './voice-choice.component';
import { VolumeSliderComponent } from './volume-slider.component';

/** Shown where the browser does not promise to keep the site's storage. */
export const PROGRESS_AT_RISK =
  'Euer Browser hebt euren Fortschritt nicht sicher auf und kann ihn irgendwann löschen – sichert ihn mit ' +
  '„Fortschritt übertragen“ oder legt die App auf euren Home-Bildschirm.';

/** The difficulty segments, left to right; a segment's position is its index. */
export const DIFFICULTY_SEGMENTS: readonly { label: string; difficulty: Difficulty }[] = [
  { label: 'Einfacher', difficulty: Difficulty.Easier },
  { label: 'Normal', difficulty: Difficulty.Normal },
  { label: 'Schwieriger', difficulty: Difficulty.Harder },
];

/** The segment that shows a stored difficulty; anything unknown shows "Normal". */
export function difficultyIndexFor(difficulty: number): number {
  if (difficulty === Difficulty.Harder) return 2;
  if (difficulty === Difficulty.Easier) return 0;
  return 1;
}

/** The difficulty a segment stores; any index but the outer two stores `Normal`. */
export function difficultyForIndex(index: number): Difficulty {
  if (index === 0) return Difficulty.Easier;
  if (index === 2) return Difficulty.Harder;
  return Difficulty.Normal;
}

/**
 * Difficulty, the volumes of music and speech, vibration, less motion, progress reset, the way
 * to the chronicle, moving progress to another device by code and the way to the about screen.
 * Every control writes through to the stored app state at once; the screen only mirrors it. A
 * volume let go plays a sample at its new level; vibration switched on gives a pulse.
 */
@Component({
  selector: 'app-settings',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    ActionBarComponent,
    MotionSettingComponent,
    ProgressTransferComponent,
    VoiceChoiceComponent,
    VolumeSliderComponent,
  ],
  template: `
    <app-action-bar (back)="onBackTapped()" />
    <ion-content class="_pageBackground">
      <div class="settings">
        <h1 class="_headline">Einstellungen</h1>

        <section class="settings__block">
          <p class="_text" id="settings-difficulty">Hier kann die Schwierigkeit angepasst werden:</p>
          <ion-segment
            [class]="segmentClass"
            [value]="difficultyIndex()"
            aria-labelledby="settings-difficulty"
            (ionChange)="onDifficultySelectedIndexChanged($event.detail.value)"
          >
            @for (segment of segments; track $index) {
              <ion-segment-button [value]="$index" [class._quarl]="$index === difficultyIndex()">
                {{ segment.label }}
              </ion-segment-button>
            }
          </ion-segment>
        </section>

        <!-- Built once the page begins to slide in: before, only what the slide opens on. -->
        @if (rest.built()) {
          <section class="settings__block settings__block--spaced">
            <app-volume-slider
              question="Wie laut soll euch die Musik durch die Kapitel treiben?"
              label="Musiklautstärke"
              [value]="musicVolumeValue()"
              (valueChange)="onSliderValueChange($event)"
              (released)="onMusicSliderReleased()"
            />
          </section>

          <section class="settings__block settings__block--spaced">
            <app-volume-slider
              question="Und wie laut sollen Ansagen und Geschichten sprechen?"
              label="Sprache"
              [value]="voiceVolumeValue()"
              (valueChange)="onVoiceSliderValueChange($event)"
              (released)="onVoiceSliderReleased()"
            />
          </section>

          <app-voice-choice />

          <section class="settings__block settings__block--spaced">
            <p class="_text">Spürt jeden neuen Nazi, den Platztausch und das Spielende in der Hand:</p>
            <ion-toggle
              class="settings__toggle"
              justify="space-between"
              [checked]="isVibrationOn()"
              (ionChange)="onVibrationToggled($event.detail.checked)"
            >
              <span class="_text">Vibration</span>
            </ion-toggle>
          </section>

          <section class="settings__block settings__block--spaced">
            <app-motion-setting />
          </section>

          <section class="settings__block settings__block--spaced">
            <p class="_text">Die bereits geschafften Kapitel können hier zurück gesetzt werden:</p>
            <button type="button" class="_quarlPrimary" (click)="onResetFinishedChaptersTapped()">
              Spielstand zurücksetzen
            </button>
          </section>

          <section class="settings__block settings__block--spaced">
            <p class="_text">Wie lief es bisher? Alle eure Spiele, Siege und Zeiten:</p>
            <button type="button" class="_quarlSecondary" (click)="onChronicleTapped()">Chronik</button>
          </section>

          <section class="settings__block settings__block--spaced">
            @if (progressAtRisk()) {
              <p class="_text settings__note">{{ atRiskText }}</p>
            }
            <app-progress-transfer (progressLoaded)="onProgressLoaded()" />
          </section>

          <section class="settings__block settings__block--spaced">
            <button type="button" class="_quarlSecondary" (click)="onInfoTapped()">Infos zur App</button>
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    /* One block under the other on a phone; where the screen is wide enough, the blocks flow
       into two columns under the headline. A new block is one more section. */
    .settings {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(min(100%, 20rem), 1fr));
      column-gap: 48px;
      row-gap: 30px;
      align-items: start;
      max-width: var(--quarl-measure);
      margin: 0 auto;
      padding: 8px max(16px, env(safe-area-inset-right)) calc(30px + env(safe-area-inset-bottom))
        max(16px, env(safe-area-inset-left));
    }
    .settings ._headline {
      grid-column: 1 / -1;
      margin-bottom: 0;
    }
    @media (orientation: portrait) {
      .settings {
        grid-template-columns: minmax(0, 1fr);
      }
    }
    @media (orientation: landscape) {
      .settings {
        max-width: calc(2 * var(--quarl-measure) / 1.4);
      }
    }
    .settings__block ._text {
      margin-bottom: 12px;
    }
    /* Each segment as wide as its label needs, the room left shared out: on a narrow phone the
       long label keeps its size, and with large text a segment goes on in the next row. */
    ion-segment-button {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    .settings__toggle {
      width: 100%;
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);
  private readonly gameLog = inject(GameLogService);
  private readonly audio = inject(SoundSamplesService);
  private readonly haptics = inject(GameHapticsService);
  private readonly dialogs = inject(Dialogs).forPage(currentPage());

  protected readonly segments = DIFFICULTY_SEGMENTS;
  protected readonly segmentClass = inject(Device).isIos ? '_quarlSegment' : '_quarlSegmentAndroid';

  /** The segment shown, 0 to 2. */
  readonly difficultyIndex = signal(difficultyIndexFor(this.appState.difficulty));
  /** The slider positions, 0 to 100. */
  readonly musicVolumeValue = signal(this.appState.musicVolume * 100);
  readonly voiceVolumeValue = signal(this.appState.voiceVolume * 100);
  readonly isVibrationOn = signal(this.appState.isVibrationOn);
  /** Whether there is progress that the browser has not promised to keep. */
  readonly progressAtRisk = signal(false);
  /** The blocks after the difficulty, built once the page has begun to slide in. */
  protected readonly rest = new AfterSlideStart();
  protected readonly atRiskText = PROGRESS_AT_RISK;

  constructor() {
    if (!this.appState.hasFinishedChapters && !this.gameLog.hasGames) return;
    void inject(ProgressKeeping)
      .isAtRisk()
      .then((atRisk) => this.progressAtRisk.set(atRisk));
  }

  /** Called by the page stack right before the page slides in. */
  ionViewWillEnter(): void {
    void this.rest.pageEntering();
  }

  /** A sample still sounding when the page is left stops with it. */
  ngOnDestroy(): void {
    this.audio.stopVolumeSamples();
  }

  onDifficultySelectedIndexChanged(index: unknown): void {
    const newIndex = Number(index);
    this.difficultyIndex.set(newIndex);
    this.appState.difficulty = difficultyForIndex(newIndex);
  }

  /** Runs at every step while the knob moves, so the volume is stored even if the page is left mid-drag. */
  onSliderValueChange(value: unknown): void {
    const position = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(position)) return;
    this.musicVolumeValue.set(position);
    this.appState.musicVolume = position / 100;
  }

  onVoiceSliderValueChange(position: number): void {
    if (!Number.isFinite(position)) return;
    this.voiceVolumeValue.set(position);
    this.appState.voiceVolume = position / 100;
  }

  protected onMusicSliderReleased(): void {
    this.audio.playMusicSample();
  }

  protected onVoiceSliderReleased(): void {
    this.audio.playVoiceSample();
  }

  onVibrationToggled(on: boolean): void {
    this.isVibrationOn.set(on);
    this.appState.isVibrationOn = on;
    if (on) this.haptics.pulse();
  }

  /**
   * Clears the won chapters and the intro flag; difficulty, volume and the outcome counter stay.
   * A chronicle with games is cleared too only when the players say so.
   */
  async onResetFinishedChaptersTapped(): Promise<void> {
    if (this.gameLog.hasGames) {
      const clear = await this.dialogs.confirm(
        'Chronik auch löschen?',
        'Eure Chronik hält fest, wie eure Spiele ausgegangen sind. Soll sie mit dem Spielstand gelöscht werden?',
        'Chronik löschen',
        'Chronik behalten',
      );
      if (clear) this.gameLog.clear();
    }
    this.appState.resetFinishedChapters();
    this.appState.isIntroPlayed = false;
    await this.dialogs.alert('Spielstand zurückgesetzt', 'War da was? Alles zurück auf Anfang...', 'Okay');
  }

  /** A code from another device changed difficulty and volume: show them. */
  protected onProgressLoaded(): void {
    this.difficultyIndex.set(difficultyIndexFor(this.appState.difficulty));
    this.musicVolumeValue.set(this.appState.musicVolume * 100);
    this.voiceVolumeValue.set(this.appState.voiceVolume * 100);
  }

  protected onChronicleTapped(): void {
    void this.nav.navigateForward('/chronicle');
  }

  protected onInfoTapped(): void {
    void this.nav.navigateForward('/info');
  }

  async onBackTapped(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack('/home');
  }
}
