import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { AppStateService } from '../model/progress/app-state.service';
import { GameLogService } from '../model/progress/game-log.service';
import { decodeProgressCode, encodeProgressCode } from '../model/progress/progress-code';
import { VoiceChoiceService } from '../model/voice/voice-choice.service';
import { Dialogs } from '../platform/dialogs/dialogs';
import { currentPage } from '../shell/page-life';
import { ShareOutcome, TextShare } from '../platform/device/text-share';

const SHARE_NOTES: Record<ShareOutcome, string> = {
  shared: '',
  cancelled: '',
  copied: 'Der Code ist kopiert. Fügt ihn auf dem neuen Gerät unter „Fortschritt laden“ ein.',
  failed: 'Teilen ging hier nicht. Markiert den Code und kopiert ihn von Hand.',
};

const UNCHANGED = 'Es wurde nichts geändert.';

/**
 * Moves progress to another device by a short code: "Fortschritt übertragen" shows the code of
 * the won chapters, difficulty, volume, voice and the chronicle's figures per chapter and hands it to
 * the share sheet (or the clipboard);
 * "Fortschritt laden" checks a code from the other device and merges it into the stored progress.
 */
@Component({
  selector: 'app-progress-transfer',
  template: `
    <p class="_text transfer__text">
      Neues Gerät? Mit einem Code nehmt ihr eure geschafften Kapitel, die Schwierigkeit, die Lautstärken, die
      Stimme, die Vibration und die Zahlen eurer Chronik mit:
    </p>
    <button type="button" class="_quarlSecondary" (click)="onTransferTapped()">Fortschritt übertragen</button>
    @if (code()) {
      <label class="_text transfer__label" for="transfer-code">Euer Code:</label>
      <textarea
        id="transfer-code"
        class="_quarlField transfer__code"
        rows="2"
        readonly
        [value]="code()"
        (focus)="$any($event.target).select()"
      ></textarea>
      @if (shareNote()) {
        <p class="_subtext transfer__note" role="status">{{ shareNote() }}</p>
      }
    }

    <label class="_text transfer__label transfer__label--spaced" for="transfer-entered">
      Code vom alten Gerät:
    </label>
    <textarea
      id="transfer-entered"
      class="_quarlField transfer__code"
      rows="2"
      autocomplete="off"
      autocapitalize="characters"
      spellcheck="false"
      placeholder="QUARL-…"
      [value]="entered()"
      (input)="entered.set($any($event.target).value)"
    ></textarea>
    <button type="button" class="_quarlSecondary" (click)="onLoadTapped()">Fortschritt laden</button>
  `,
  styles: `
    :host {
      display: block;
    }
    .transfer__text,
    .transfer__label {
      display: block;
      margin-bottom: 12px;
    }
    .transfer__label {
      margin-top: 16px;
    }
    .transfer__label--spaced {
      margin-top: 24px;
    }
    .transfer__code {
      resize: none;
      overflow-wrap: anywhere;
      font-family: monospace;
      font-size: 1rem;
      letter-spacing: 0.04em;
    }
    .transfer__note {
      margin: 0 0 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressTransferComponent {
  private readonly appState = inject(AppStateService);
  private readonly gameLog = inject(GameLogService);
  private readonly dialogs = inject(Dialogs).forPage(currentPage());
  private readonly textShare = inject(TextShare);
  private readonly voiceChoice = inject(VoiceChoiceService);

  /** Emitted after a code was taken over, so that the screen shows the new settings. */
  readonly progressLoaded = output<void>();

  /** The code of this device's progress, once asked for. */
  readonly code = signal('');
  readonly shareNote = signal('');
  /** The code typed or pasted from another device. */
  readonly entered = signal('');

  async onTransferTapped(): Promise<void> {
    const code = encodeProgressCode({
      ...this.appState.transferableProgress,
      voice: this.voiceChoice.transferable,
      chapterTotals: this.gameLog.transferableTotals,
    });
    this.code.set(code);
    this.shareNote.set('');
    const outcome = await this.textShare.share('Quarl-Fortschritt', code);
    this.shareNote.set(SHARE_NOTES[outcome]);
  }

  async onLoadTapped(): Promise<void> {
    const text = this.entered().trim();
    if (!text) {
      await this.dialogs.alert('Kein Code', 'Gebt zuerst den Code vom alten Gerät ein.', 'Okay');
      return;
    }
    const reading = decodeProgressCode(text);
    if (!reading.ok) {
      const message =
        reading.problem === 'newer'
          ? 'Dieser Code stammt aus einer neueren Version der App. Aktualisiert die App und versucht es dann noch einmal.'
          : 'Dieser Code ist nicht gültig. Vielleicht fehlt ein Zeichen oder eines ist vertippt.';
      await this.dialogs.alert('Code nicht erkannt', `${message} ${UNCHANGED}`, 'Okay');
      return;
    }
    this.appState.applyTransferredProgress(reading.progress);
    const { voice, chapterTotals: totals } = reading.progress;
    if (voice) this.voiceChoice.applyTransferred(voice);
    if (totals) this.gameLog.applyTransferredTotals(totals);
    this.entered.set('');
    this.progressLoaded.emit();
    // The voice is told of where the settings offer it: where the device has a German voice.
    if (voice) await this.voiceChoice.watchVoices();
    const withVoice = voice !== undefined && this.voiceChoice.germanVoices().length > 0;
    const count = this.appState.finishedChapterIds.length;
    const chapters =
      count === 1 ? 'Jetzt ist 1 Kapitel geschafft.' : `Jetzt sind ${count} Kapitel geschafft.`;
    const carried = withVoice ? 'Schwierigkeit, Lautstärke und Stimme' : 'Schwierigkeit und Lautstärke';
    const settings =
      reading.progress.difficulty !== undefined || reading.progress.musicVolume !== undefined
        ? ` ${carried} kommen vom alten Gerät.`
        : '';
    const chronicle = totals ? ' Die Chronik des alten Geräts ist jetzt auch hier.' : '';
    await this.dialogs.alert('Fortschritt geladen', chapters + settings + chronicle, 'Okay');
  }
}
