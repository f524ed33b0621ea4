import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform';

/** Section records on the device, one key per section and event: key word + event id. */
@Injectable({ providedIn: 'root' })
export class SectionStore {
  private readonly store = inject(KeyValueStore);

  read<T = unknown>(section: string, eventID: string): Promise<T | null> {
    return this.store.getRecord<T>(section + eventID);
  }

  write(section: string, eventID: string, record: unknown): Promise<void> {
    return this.store.setRecord(section + eventID, record);
  }
}
