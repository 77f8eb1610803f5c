// Shared set-up of the unit tests: every test gets a fresh TestBed and real timers.
import { afterEach, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});
