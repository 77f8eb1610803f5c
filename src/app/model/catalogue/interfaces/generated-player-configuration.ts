import { Character, CharacterParticipation, RandomFn } from '../types';
import { PlayerConfiguration } from './player-configuration';

/**
 * The generator chapter's configuration for one team size: the base interval, a library count
 * raised by 0 or 1 at random, and free choice among all characters (Brockel possibly excluded).
 */
export class GeneratedPlayerConfiguration extends PlayerConfiguration {
  private readonly bibCount: number;

  constructor(
    readonly basePlayerConfiguration: PlayerConfiguration,
    readonly brockelParticipation: CharacterParticipation,
    random: RandomFn = Math.random,
    drawnLibraryCards?: number,
  ) {
    super({}, random);
    if (drawnLibraryCards !== undefined) {
      this.bibCount = drawnLibraryCards;
      return;
    }
    const offset = Math.floor(random() * 2);
    this.bibCount = Math.max(1, basePlayerConfiguration.numberOfArgumentCardsInLibraryAtStart + offset);
  }

  override get playerCount(): number {
    return this.basePlayerConfiguration.playerCount;
  }

  override get numberOfArgumentCardsInLibraryAtStart(): number {
    return this.bibCount;
  }

  override get naziRevealInterval(): number {
    return this.basePlayerConfiguration.naziRevealInterval;
  }

  override characterParticipation(character: Character): CharacterParticipation {
    return character === Character.Brockel ? this.brockelParticipation : CharacterParticipation.CanParicipate;
  }
}
