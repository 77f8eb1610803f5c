import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiDataService } from '../../model/catalogue/api-data.service';
import { GameStateService } from '../../model/game/game-state.service';
import { GameSetup } from '../../model/catalogue/game-setup';
import { TestDoubles, configureServices } from '../../model/testing/services';
import { Difficulty } from '../../model/catalogue/types';
import { FakeDevice } from '../../platform/device/testing/fakes';

/**
 * Test helper: the engine holds a fresh setup for a chapter and team size, as the chapter
 * selection leaves it before it opens the wizard.
 */
export function prepareGame(
  chapterId: number,
  playerCount = 3,
  options: { tablet?: boolean; stored?: Record<string, string> } = {},
): { setup: GameSetup; doubles: TestDoubles } {
  const doubles = configureServices({ stored: options.stored, device: new FakeDevice(!!options.tablet) });
  const api = TestBed.inject(ApiDataService);
  api.updateData();
  const chapter = api.chapters.find((c) => c.uniqueId === chapterId);
  if (!chapter) throw new Error(`no chapter ${chapterId}`);
  const setup = api.gameSetup(chapter, playerCount, Difficulty.Normal);
  TestBed.inject(GameStateService).resetWithGameSetup(setup);
  return { setup, doubles };
}

/** Renders a wizard step for the prepared game. */
export function renderStep<T>(component: Type<T>): { fixture: ComponentFixture<T>; element: HTMLElement } {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/** The step's top and bottom spacer values, which its layout raises to the frame's bands. */
export function spacerValues(element: HTMLElement): string[] {
  return ['--top-spacer', '--bottom-spacer'].map((name) => element.style.getPropertyValue(name));
}

/** The visible text of an element, with runs of white space folded. */
export function textOf(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
