import type { GetAnswer } from '../cloud';
import type { MetadataTable } from '../tables/metadata';

/**
 * The answer of the read of an event's metadata record, or undefined when the
 * read failed: the event pages then copy nothing and show no message.
 */
export async function readEventRecord(metadata: Pick<MetadataTable, 'readUnderOverlay'>, eventID: string): Promise<GetAnswer | undefined> {
  try {
    return await metadata.readUnderOverlay(eventID);
  } catch {
    return undefined;
  }
}
