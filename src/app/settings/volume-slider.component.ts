import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

/** The position a key moves the knob to; undefined for keys the slider leaves alone. */
export function positionForKey(key: string, current: number): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return 100;
  if (key === 'PageUp') return Math.min(100, current + 10);
  if (key === 'PageDown') return Math.max(0, current - 10);
  return undefined;
}

/**
 * A volume from 0 to 100 with its question above and its scale below. It reports every step
 * while the knob moves (so the value is kept even if the page is left mid-drag) and, once the
 * knob is let go, the release, at which the screen plays a sample at the new level.
 */
@Component({
  selector: 'app-volume-slider',
  imports: [IonRange],
  template: `
    <p class="_text">{{ question() }}</p>
    <ion-range
      class="_quarlSlider"
      [attr.aria-label]="label()"
      [min]="0"
      [max]="100"
      [step]="1"
      [value]="value()"
      (ionInput)="valueChange.emit(toPosition($event.detail.value))"
      (ionChange)="released.emit()"
      (keydown)="onKey($event)"
    />
    <div class="scale" aria-hidden="true">
      <span class="_subtext">Psst!</span>
      <span class="_subtext">Na so mittel...</span>
      <span class="_subtext">Laut?</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    ._text {
      margin-bottom: 12px;
    }
    /* The knob's tap area reaches past the ends of the bar: room for it at full and at no volume. */
    ion-range {
      padding-inline: 14px;
    }
    .scale {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VolumeSliderComponent {
  readonly question = input.required<string>();
  /** The slider's accessible name. */
  readonly label = input.required<string>();
  /** The knob's position, 0 to 100. */
  readonly value = input.required<number>();
  readonly valueChange = output<number>();
  readonly released = output<void>();

  protected toPosition(value: unknown): number {
    return typeof value === 'number' ? value : Number(value);
  }

  /** The knob only knows the arrow keys; Home, End and the page keys jump as sliders do. */
  protected onKey(event: KeyboardEvent): void {
    const target = positionForKey(event.key, this.value());
    if (target === undefined) return;
    event.preventDefault();
    this.valueChange.emit(target);
    this.released.emit();
  }
}
