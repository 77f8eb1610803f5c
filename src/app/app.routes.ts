import { Route, Routes } from '@angular/router';
import { HomeComponent } from './home/home.component';
import { historyBack, needsNewGame, needsPreparedGame } from './shell/route-guards';

/** A screen of the page stack; the browser's back leaves it only as the back key would. */
function page(path: string, loadComponent: Route['loadComponent'], extra: Partial<Route> = {}): Route {
  return { path, loadComponent, canDeactivate: [historyBack], ...extra };
}

/**
 * The home screen comes with the shell, so that the first picture needs no second round of
 * script loading; every other screen is loaded on demand. Screens that show the prepared game
 * lead home when there is none; unknown addresses too.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', component: HomeComponent, canDeactivate: [historyBack] },
  page('settings', () => import('./settings/settings.component').then((m) => m.SettingsComponent)),
  page('select-player-number', () =>
    import('./select-player-number/select-player-number.component').then(
      (m) => m.SelectPlayerNumberComponent,
    ),
  ),
  page('select-chapter', () =>
    import('./select-chapter/select-chapter.component').then((m) => m.SelectChapterComponent),
  ),
  page(
    'extra-rules',
    () => import('./extra-rules/extra-rules.component').then((m) => m.ExtraRulesComponent),
    {
      canActivate: [needsPreparedGame],
    },
  ),
  // The countdown test page shows nothing to tap: opened by its address, it leads home.
  page('game', () => import('./game/game.component').then((m) => m.GameComponent), {
    canActivate: [needsPreparedGame],
  }),
  page('proto-game', () => import('./proto-game/proto-game.component').then((m) => m.ProtoGameComponent), {
    canActivate: [needsNewGame],
  }),
  page('debug', () => import('./debug/debug.component').then((m) => m.DebugComponent), { outlet: 'modal' }),
  page(
    'character-preparation',
    () =>
      import('./character-preparation/character-preparation.component').then(
        (m) => m.CharacterPreparationComponent,
      ),
    { canActivate: [needsPreparedGame] },
  ),
  page(
    'stack-preparation',
    () => import('./stack-preparation/stack-preparation.component').then((m) => m.StackPreparationComponent),
    { canActivate: [needsPreparedGame] },
  ),
  page(
    'library-preparation',
    () =>
      import('./library-preparation/library-preparation.component').then(
        (m) => m.LibraryPreparationComponent,
      ),
    { canActivate: [needsPreparedGame] },
  ),
  page(
    'chapter-intro',
    () => import('./chapter-intro/chapter-intro.component').then((m) => m.ChapterIntroComponent),
    {
      canActivate: [needsPreparedGame],
    },
  ),
  page('charity-info', () =>
    import('./charity-info/charity-info.component').then((m) => m.CharityInfoComponent),
  ),
  page('faq', () => import('./faq/faq.component').then((m) => m.FaQComponent)),
  page('rules-info', () => import('./rules-info/rules-info.component').then((m) => m.RulesInfoComponent)),
  page('info', () => import('./info/info.component').then((m) => m.InfoComponent)),
  page('chronicle', () => import('./chronicle/chronicle.component').then((m) => m.ChronicleComponent)),
  page(
    'preparation-wizzard',
    () =>
      import('./preparation-wizzard/preparation-wizzard.component').then(
        (m) => m.PreparationWizzardComponent,
      ),
    { canActivate: [needsPreparedGame] },
  ),
  page('video', () => import('./video/video.component').then((m) => m.VideoComponent)),
  { path: '**', redirectTo: 'home' },
];
