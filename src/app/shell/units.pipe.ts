import { Pipe, PipeTransform } from '@angular/core';

/** Units a number is written with: time, shares, and the cards the game counts in. */
const UNIT =
  /(\d)[ \t]+(?=(?:Sekunden?|Sek\.|Minuten?|Min\.|Stunden?|Std\.|%|Prozent|(?:Argument)?[Kk]arten?)(?![\p{L}]))/gu;

/**
 * The text with a non-breaking space between a number and its unit ("1 Sekunde"), so that a
 * line never breaks between them; the shipped texts keep their plain spaces.
 */
export function keepUnits(text: string): string {
  return text.replace(UNIT, '$1\u00a0');
}

/** `keepUnits` for templates. */
@Pipe({ name: 'units' })
export class UnitsPipe implements PipeTransform {
  transform(text: string | undefined | null): string {
    return text ? keepUnits(text) : '';
  }
}
