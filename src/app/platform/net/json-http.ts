import { Injectable } from '@angular/core';

/** Fetches a JSON document; rejects on network errors, HTTP errors, time-outs and bad JSON. */
@Injectable({ providedIn: 'root', useFactory: () => new FetchJsonHttp() })
export abstract class JsonHttp {
  abstract getJson(url: string, timeoutMs: number): Promise<unknown>;
}

class FetchJsonHttp extends JsonHttp {
  async getJson(url: string, timeoutMs: number): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
      if (!response.ok) {
        throw new Error(`HTTP ${response.status}`);
      }
      return await response.json();
    } finally {
      clearTimeout(timer);
    }
  }
}
