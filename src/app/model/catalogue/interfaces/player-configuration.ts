import { Character, CharacterParticipation, RandomFn, shuffled } from '../types';

/** One element of a chapter's "player_configurations" list. Unknown fields are carried, never read. */
export interface PlayerConfigurationRecord {
  id?: number;
  name?: string;
  player_count?: number;
  char_lorvin?: number;
  char_pombat?: number;
  char_gisla?: number;
  char_edmar?: number;
  char_brockel?: number;
  char_wendolin?: number;
  char_sefan?: number;
  char_velm?: number;
  reveal_interval?: number;
  bib_count?: number;
  [field: string]: unknown;
}

const ALL_CHARACTERS: readonly Character[] = [
  Character.Lorvin,
  Character.Pombat,
  Character.Gisla,
  Character.Brockel,
  Character.Sefan,
  Character.Orla,
  Character.Wendolin_Edmar,
];

/** The names the players know the characters by, as the stories call them. */
const CHARACTER_NAMES: Readonly<Record<Character, string>> = {
  [Character.Lorvin]: 'Lorvin',
  [Character.Pombat]: 'Pombat',
  [Character.Gisla]: 'Gisla',
  [Character.Brockel]: 'Brockel',
  [Character.Sefan]: 'Sefan',
  [Character.Orla]: 'Orla',
  [Character.Wendolin_Edmar]: 'Wendolin und Edmar',
};

function asNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The set-up of a chapter for one team size: reveal interval, library count, who may play. */
export class PlayerConfiguration {
  protected readonly data: Readonly<PlayerConfigurationRecord>;

  constructor(
    record: PlayerConfigurationRecord,
    protected readonly random: RandomFn = Math.random,
  ) {
    this.data = { ...record };
  }

  get playerCount(): number {
    return asNumber(this.data.player_count);
  }

  get numberOfArgumentCardsInLibraryAtStart(): number {
    return asNumber(this.data.bib_count);
  }

  /** Base seconds between two enemy reveals. */
  get naziRevealInterval(): number {
    return asNumber(this.data.reveal_interval);
  }

  characterParticipation(character: Character): CharacterParticipation {
    const code = this.data[character];
    return code === CharacterParticipation.CanParicipate || code === CharacterParticipation.MustParticipate
      ? code
      : CharacterParticipation.Forbidden;
  }

  allCharacters(): Character[] {
    return [...ALL_CHARACTERS];
  }

  /**
   * Draws the characters of a game: every required character, then random candidates until the
   * team is complete, returned in random order.
   */
  shuffleRulebasedCharacters(): Character[] {
    const active: Character[] = [];
    let candidates: Character[] = [];
    for (const character of this.allCharacters()) {
      const participation = this.characterParticipation(character);
      if (participation === CharacterParticipation.MustParticipate) {
        active.push(character);
      } else if (participation === CharacterParticipation.CanParicipate) {
        candidates.push(character);
      }
    }
    candidates = shuffled(candidates, this.random);
    while (active.length < this.playerCount && candidates.length > 0) {
      active.push(candidates.pop()!);
    }
    return shuffled(active, this.random);
  }
}

/** One drawn character of a game, with its lazily drawn photo tilt. */
export class CharacterConfiguration {
  private _rotation: number | undefined;

  /** `rotation` restores a tilt drawn earlier. */
  constructor(
    private readonly _character: Character,
    private readonly _isProfessional: boolean,
    private readonly random: RandomFn = Math.random,
    rotation?: number,
  ) {
    this._rotation = rotation;
  }

  get character(): Character {
    return this._character;
  }

  get isProfessional(): boolean {
    return this._isProfessional;
  }

  get characterFotoImage(): string {
    return `~/assets/image/foto_${this._character}${this._isProfessional ? '_pro' : ''}.png`;
  }

  /** Alternative text of the photo: who is shown, and whether with the talent of the professional side. */
  get characterName(): string {
    return `${CHARACTER_NAMES[this._character]} ${this._isProfessional ? 'mit' : 'ohne'} Talent`;
  }

  /** Tilt in whole degrees from -15 to 15, drawn on first read and then fixed. */
  get characterImageRotation(): number {
    if (this._rotation === undefined) {
      this._rotation = Math.floor(this.random() * 31) - 15;
    }
    return this._rotation;
  }
}
