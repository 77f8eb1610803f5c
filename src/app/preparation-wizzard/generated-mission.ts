import { GameSetup } from '../model/catalogue/game-setup';
import { naziCardSideInfosFor } from '../stack-preparation/nazi-card-side-info';

/** "a", "a und b", "a, b und c". */
function listed(items: readonly string[]): string {
  return items.length < 2 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} und ${items.at(-1)}`;
}

const sentence = (text: string) => (/[.!?…]$/.test(text) ? text : `${text}.`);

/**
 * What the device's voice reads for the generated chapter, which has no recording: its story,
 * then the mission drawn for this game, as the wizard's later pages show it: the enemy cards to
 * turn, the library and the extra rules.
 */
export function generatedMission(setup: GameSetup): string[] {
  const sides = naziCardSideInfosFor(setup.chapter).map((side) => `die ${side.titleText}`);
  const cards = setup.playerConfiguration.numberOfArgumentCardsInLibraryAtStart;
  const rules = setup.activeRules.map((rule) => sentence(rule.titleText));
  const mission = [
    'Eure Mission für dieses Spiel.',
    ...(sides.length ? [`Dreht ${listed(sides)} auf ihre superfiese Seite.`] : []),
    `Legt ${cards} ${cards === 1 ? 'Karte' : 'Karten'} in die Bibliothek.`,
    ...(rules.length
      ? [rules.length === 1 ? 'Dazu gilt diese Sonderregel:' : 'Dazu gelten diese Sonderregeln:']
      : []),
    ...rules,
  ];
  return [setup.chapter.descriptionText, mission.join(' ')];
}
