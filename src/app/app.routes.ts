import { Routes } from '@angular/router';
import { HomeComponent } from './home/home.component';

/**
 * The home screen comes with the shell, so that the first picture needs no second round of
 * script loading; every other screen is loaded on demand.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', component: HomeComponent },
  {
    path: 'settings',
    loadComponent: () => import('./settings/settings.component').then((m) => m.SettingsComponent),
  },
  {
    path: 'select-player-number',
    loadComponent: () =>
      import('./select-player-number/select-player-number.component').then(
        (m) => m.SelectPlayerNumberComponent,
      ),
  },
  {
    path: 'select-chapter',
    loadComponent: () =>
      import('./select-chapter/select-chapter.component').then((m) => m.SelectChapterComponent),
  },
  {
    path: 'extra-rules',
    loadComponent: () => import('./extra-rules/extra-rules.component').then((m) => m.ExtraRulesComponent),
  },
  { path: 'game', loadComponent: () => import('./game/game.component').then((m) => m.GameComponent) },
  {
    path: 'proto-game',
    loadComponent: () => import('./proto-game/proto-game.component').then((m) => m.ProtoGameComponent),
  },
  {
    path: 'debug',
    outlet: 'modal',
    loadComponent: () => import('./debug/debug.component').then((m) => m.DebugComponent),
  },
  {
    path: 'character-preparation',
    loadComponent: () =>
      import('./character-preparation/character-preparation.component').then(
        (m) => m.CharacterPreparationComponent,
      ),
  },
  {
    path: 'stack-preparation',
    loadComponent: () =>
      import('./stack-preparation/stack-preparation.component').then((m) => m.StackPreparationComponent),
  },
  {
    path: 'library-preparation',
    loadComponent: () =>
      import('./library-preparation/library-preparation.component').then(
        (m) => m.LibraryPreparationComponent,
      ),
  },
  {
    path: 'chapter-intro',
    loadComponent: () =>
      import('./chapter-intro/chapter-intro.component').then((m) => m.ChapterIntroComponent),
  },
  {
    path: 'charity-info',
    loadComponent: () => import('./charity-info/charity-info.component').then((m) => m.CharityInfoComponent),
  },
  { path: 'faq', loadComponent: () => import('./faq/faq.component').then((m) => m.FaQComponent) },
  {
    path: 'rules-info',
    loadComponent: () => import('./rules-info/rules-info.component').then((m) => m.RulesInfoComponent),
  },
  { path: 'info', loadComponent: () => import('./info/info.component').then((m) => m.InfoComponent) },
  {
    path: 'preparation-wizzard',
    loadComponent: () =>
      import('./preparation-wizzard/preparation-wizzard.component').then(
        (m) => m.PreparationWizzardComponent,
      ),
  },
  { path: 'video', loadComponent: () => import('./video/video.component').then((m) => m.VideoComponent) },
];
