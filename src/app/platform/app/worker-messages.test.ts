import { describe, expect, it, vi } from 'vitest';
import { HeldWorkerMessages, registerWorker } from './worker-messages';

function post(target: EventTarget, data: unknown): void {
  target.dispatchEvent(new MessageEvent('message', { data }));
}

describe('HeldWorkerMessages', () => {
  it('hands the messages from before the watch to it once, in order, and then holds none', () => {
    const worker = new EventTarget();
    const held = new HeldWorkerMessages(worker);
    post(worker, { type: 'VERSION_DETECTED' });
    post(worker, { type: 'VERSION_READY' });

    const heard: unknown[] = [];
    worker.addEventListener('message', (event) => heard.push((event as MessageEvent).data));
    held.handOver();
    post(worker, { type: 'NO_NEW_VERSION_DETECTED' });
    held.handOver();

    expect(heard).toEqual([
      { type: 'VERSION_DETECTED' },
      { type: 'VERSION_READY' },
      { type: 'NO_NEW_VERSION_DETECTED' },
    ]);
  });
});

describe('registerWorker', () => {
  it('registers the worker and tells the one that takes over the page to set itself up', () => {
    const told: unknown[] = [];
    const container = Object.assign(new EventTarget(), {
      controller: null as { postMessage: (message: unknown) => void } | null,
      register: vi.fn(async () => ({})),
    });
    registerWorker('ngsw-worker.js', container as unknown as ServiceWorkerContainer);
    expect(container.register).toHaveBeenCalledWith('ngsw-worker.js');
    container.controller = { postMessage: (message) => told.push(message) };
    container.dispatchEvent(new Event('controllerchange'));
    expect(told).toEqual([{ action: 'INITIALIZE' }]);
  });
});
