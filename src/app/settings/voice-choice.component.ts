import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DeviceVoiceService } from '../model/voice/device-voice.service';
import { SoundSamplesService } from '../model/game/sound-samples.service';
import { VoiceChoiceService } from '../model/voice/voice-choice.service';
import { SpeechVoice } from '../platform/speech/speech';

/** A voice as the list names it: a voice that needs the network says so. */
export function voiceLabel(voice: SpeechVoice): string {
  return voice.isNetwork ? `${voice.name} (übers Netz)` : voice.name;
}

/**
 * "Stimme": whether the recordings speak (the default) or the device's own German voice, which
 * of the device's German voices when it has several, and "Probehören" at the voice volume.
 * Offered only where the device has a German voice; the sentence why the recordings speak again
 * shows after the device's voice kept failing.
 */
@Component({
  selector: 'app-voice-choice',
  imports: [IonToggle],
  template: `
    @if (offered()) {
      <section class="voice">
        <p class="_text">Stimme: Sprechen die Aufnahmen oder die Stimme eures Geräts?</p>
        <ion-toggle
          class="voice__toggle"
          justify="space-between"
          [checked]="isDeviceVoice()"
          [disabled]="voices().length === 0"
          (ionChange)="onDeviceVoiceToggled($event.detail.checked)"
        >
          <span class="_text">Stimme des Geräts</span>
        </ion-toggle>
        @if (reason(); as reason) {
          <p class="_text voice__note" role="status">{{ reason }}</p>
        }
        @if (isDeviceVoice()) {
          @if (voices().length > 1) {
            <label class="_text voice__label" for="voice-list">Welche Stimme?</label>
            <select
              id="voice-list"
              class="_quarlField voice__list"
              [value]="selectedId()"
              (change)="onVoiceSelected($any($event.target).value)"
            >
              @for (voice of voices(); track voice.id) {
                <option [value]="voice.id" [selected]="voice.id === selectedId()">{{ label(voice) }}</option>
              }
            </select>
          }
          <button type="button" class="_quarlSecondary" (click)="onPreviewTapped()">Probehören</button>
        }
      </section>
    }
  `,
  styles: `
    /* The section is the settings' block itself; with no German voice there is none. */
    :host {
      display: contents;
    }
    .voice ._text {
      display: block;
      margin-bottom: 12px;
    }
    .voice__toggle {
      width: 100%;
      min-height: 48px;
    }
    .voice__label {
      margin-top: 12px;
    }
    .voice__list {
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceChoiceComponent implements OnDestroy {
  private readonly choice = inject(VoiceChoiceService);
  private readonly deviceVoice = inject(DeviceVoiceService);
  private readonly audio = inject(SoundSamplesService);

  /** The device's German voices, local ones first. */
  readonly voices = this.choice.germanVoices;
  readonly reason = this.choice.fallbackReason;
  /** Whether the device's voice is chosen (the recordings speak otherwise). */
  readonly isDeviceVoice = computed(() => this.choice.setting().device && this.voices().length > 0);
  /** Whether there is anything to choose or to tell. */
  readonly offered = computed(() => this.voices().length > 0 || this.reason() !== undefined);
  /** The voice that speaks. */
  readonly selectedId = computed(() => this.choice.voice()?.id ?? '');
  protected readonly label = voiceLabel;

  constructor() {
    void this.choice.watchVoices();
  }

  /** A line still sounding when the page is left stops with it. */
  ngOnDestroy(): void {
    this.audio.stopVoicePreview();
  }

  onDeviceVoiceToggled(on: boolean): void {
    if (on === this.isDeviceVoice()) return;
    this.choice.useDeviceVoice(on);
    this.deviceVoice.prepare();
  }

  onVoiceSelected(id: string): void {
    this.choice.pick(id);
    this.onPreviewTapped();
  }

  onPreviewTapped(): void {
    this.audio.playVoicePreview();
  }
}
