import { Injectable } from '@angular/core';

/** Source of uniform random numbers in [0, 1); tests replace it to fix draws. */
@Injectable({ providedIn: 'root', useFactory: () => new MathRandom() })
export abstract class Random {
  abstract next(): number;
}

export class MathRandom extends Random {
  next(): number {
    return Math.random();
  }
}

/** A repeatable sequence for tests (mulberry32). */
export class SeededRandom extends Random {
  constructor(private seed: number) {
    super();
  }

  next(): number {
    let t = (this.seed += 0x6d2b79f5);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
