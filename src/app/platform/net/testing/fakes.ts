// Test doubles of this room's ports: each records what it was asked or plays what a test sets.
import { JsonHttp } from '../json-http';
import { ShippedContent, ShippedLists } from '../shipped-content';

/** Test double answering from a function. */
export class FakeJsonHttp extends JsonHttp {
  readonly requested: string[] = [];
  constructor(private readonly answer: (url: string) => Promise<unknown>) {
    super();
  }
  getJson(url: string): Promise<unknown> {
    this.requested.push(url);
    return this.answer(url);
  }
}

/** Test double: answers each load with the next queued answer, the last one again when it runs out. */
export class FakeShippedContent extends ShippedContent {
  loads = 0;
  constructor(private readonly answers: (() => Promise<ShippedLists>)[]) {
    super();
  }

  load(): Promise<ShippedLists> {
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    this.loads += 1;
    return answer();
  }
}
