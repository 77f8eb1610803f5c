import { describe, expect, it } from 'vitest';
import { Character } from '../types';
import { CharacterConfiguration } from './player-configuration';

describe('CharacterConfiguration', () => {
  it.each([
    [Character.Lorvin, false, 'Lorvin ohne Talent'],
    [Character.Pombat, true, 'Pombat mit Talent'],
    [Character.Gisla, false, 'Gisla ohne Talent'],
    [Character.Brockel, true, 'Brockel mit Talent'],
    [Character.Sefan, false, 'Sefan ohne Talent'],
    [Character.Orla, true, 'Orla mit Talent'],
    [Character.Wendolin_Edmar, false, 'Wendolin und Edmar ohne Talent'],
  ])('names the photo of %s (professional: %s) "%s"', (character, professional, name) => {
    expect(new CharacterConfiguration(character, professional).characterName).toBe(name);
  });
});
