import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import levels from '../../../assets/data_levels_c.json';
import rules from '../../../assets/data_rules_c.json';
import { ShippedLists } from '../../platform/net/shipped-content';
import { ApiDataService } from './api-data.service';
import { configureServices } from '../testing/services';
import { FakeShippedContent } from '../../platform/net/testing/fakes';

const shipped = async (): Promise<ShippedLists> => ({ levels, rules });
const LOGS: unknown[][] = [];

function catalogue(first: () => Promise<ShippedLists>) {
  const content = new FakeShippedContent([first, shipped]);
  configureServices({ content });
  return { api: TestBed.inject(ApiDataService), content };
}

beforeEach(() => {
  LOGS.length = 0;
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void LOGS.push(parts));
});

describe('loading the shipped content', () => {
  it('reads both lists and builds the catalogue from them', async () => {
    const { api } = catalogue(shipped);
    expect(await api.loadShippedContent()).toBe(true);
    api.updateData();
    expect([api.chapters.length, api.contentFailed()]).toEqual([19, false]);
    expect(LOGS).toContainEqual(['Chapter data locally parsed']);
  });

  it.each([
    [
      'an HTTP error',
      () => Promise.reject(new Error('data_levels_c.json answered HTTP 500')),
      'answered HTTP 500',
    ],
    [
      'a broken file',
      () => Promise.reject(new Error('data_rules_c.json is not valid JSON')),
      'is not valid JSON',
    ],
    ['no list', async () => ({ levels: { chapters: [] }, rules }), 'the chapter list holds no chapters'],
    ['no rules', async () => ({ levels, rules: [] }), 'the rule list holds no rules'],
  ])('after %s says so, logs what failed and recovers on the retry', async (_case, first, reason) => {
    const { api, content } = catalogue(first);
    expect(await api.loadShippedContent()).toBe(false);
    api.updateData();
    expect(api.contentFailed()).toBe(true);
    expect(api.chapters).toEqual([]);
    expect(LOGS.map((line) => line.join(' ')).join('\n')).toContain(reason);
    expect(LOGS.flat().filter((part) => String(part).includes('parsed'))).toEqual([]);

    expect(await api.reloadContent()).toBe(true);
    expect([content.loads, api.chapters.length, api.contentFailed()]).toEqual([2, 19, false]);
    expect(api.rules.length).toBeGreaterThan(0);
  });
});
