// Test doubles of this room's ports: each records what it was asked or plays what a test sets.
import { StoragePersistence } from '../storage-persistence';

/** What a fake browser answers: it grants, denies, cannot be asked, or keeps the storage already. */
export type FakePersistenceAnswer = 'granted' | 'denied' | 'unsupported' | 'persisted';

/** Test double: a browser with a fixed answer that counts the times it was asked. */
export class FakeStoragePersistence extends StoragePersistence {
  asked = 0;
  private persisted: boolean | undefined;

  constructor(private readonly answer: FakePersistenceAnswer) {
    super();
    this.persisted = answer === 'unsupported' ? undefined : answer === 'persisted';
  }

  async isPersisted(): Promise<boolean | undefined> {
    return this.persisted;
  }

  async persist(): Promise<boolean | undefined> {
    if (this.answer === 'unsupported') return undefined;
    this.asked++;
    if (this.answer === 'granted') this.persisted = true;
    return this.persisted;
  }
}
