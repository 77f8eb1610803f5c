import { Difficulty } from '../model/catalogue/types';

const ANIMATION_FOLDER = '~/assets/animation/';

/** Console animation of each page: intro, characters, enemy stack, library, extra rules. */
export const WIZARD_CONSOLE_ANIMATIONS: readonly string[] = [
  'console_wizzard_intro.json',
  'console_wizzard_characters.json',
  'console_wizzard_stack.json',
  'console_wizzard_library.json',
  'console_wizzard_extrarules.json',
];

/**
 * Where a console animation stands for its whole loop when it may not move: its first frame,
 * but for the library's, whose cards are laid down only during the loop.
 */
export function consoleStillAt(path: string): number {
  return path.endsWith('console_wizzard_library.json') ? 0.6 : 0;
}

/** The page the wizard turns to after a lost game, so the players can rebuild the stack. */
export const STACK_PAGE_INDEX = 2;

/** Path of the console animation for a page. */
export function consoleAnimationFor(index: number): string {
  return ANIMATION_FOLDER + WIZARD_CONSOLE_ANIMATIONS[index];
}

/** The last page the next button leads to: the extra rules page only when there are any. */
export function maxPageIndexFor(hasExtraRules: boolean): number {
  return hasExtraRules ? 4 : 3;
}

export interface ButtonVisibility {
  next: boolean;
  start: boolean;
  back: boolean;
  pause: boolean;
}

/**
 * Which buttons a page shows. Next and start share a place and never show together, nor do back
 * and the play/pause control. A chapter without a spoken intro (the generated chapter, unless the
 * device's voice reads it) has no play/pause.
 */
export function buttonVisibility(
  index: number,
  maxPageIndex: number,
  withoutSpokenIntro: boolean,
): ButtonVisibility {
  return {
    next: index < maxPageIndex,
    start: index >= maxPageIndex,
    back: index > 0,
    pause: index === 0 && !withoutSpokenIntro,
  };
}

export type DifficultyQuestion = 'harder' | 'easier';

/**
 * Whether the start should first offer another difficulty: harder after `threshold` striking
 * wins in a row, easier after as many striking losses, unless the difficulty is already there.
 */
export function difficultyQuestion(
  strikingGameEndCount: number,
  difficulty: Difficulty,
  threshold: number,
): DifficultyQuestion | undefined {
  if (strikingGameEndCount >= threshold && difficulty !== Difficulty.Harder) return 'harder';
  if (strikingGameEndCount <= -threshold && difficulty !== Difficulty.Easier) return 'easier';
  return undefined;
}

export interface QuestionTexts {
  title: string;
  message: string;
  confirm: string;
  decline: string;
}

export const DIFFICULTY_QUESTIONS: Readonly<Record<DifficultyQuestion, QuestionTexts>> = {
  harder: {
    title: 'Die letzten Runden gingen ja ziemlich fix!',
    message:
      'Soll das nächste Kapitel etwas anspruchsvoller sein? Ihr könnt die Schwierigkeit jederzeit in den Einstellungen anpassen.',
    confirm: 'Ja, schwieriger.',
    decline: 'Lieber nicht!',
  },
  easier: {
    title: 'Die letzten Runden liefen ja nicht so gut',
    message:
      'Soll der nächste Versuch etwas einfacher sein? Ihr könnt die Schwierigkeit jederzeit in den Einstellungen anpassen.',
    confirm: 'Ja, einfacher.',
    decline: 'Neee!',
  },
};
