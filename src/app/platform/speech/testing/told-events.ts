import { UtteranceEvents } from '../speech-types';

/** Test helper: the events of one utterance, each written down as the adapter tells it. */
export function toldEvents(): UtteranceEvents & { told: string[] } {
  const told: string[] = [];
  return {
    told,
    onStart: () => told.push('start'),
    onEnd: () => told.push('end'),
    onError: (reason) => told.push(`error ${reason}`),
    onWord: (at) => told.push(`word ${at}`),
  };
}
