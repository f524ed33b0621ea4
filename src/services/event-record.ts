import type { Cloud, GetAnswer } from './cloud';

/**
 * The answer of the read of an event's metadata record, or undefined when the
 * read failed: the event pages then copy nothing and show no message.
 */
export async function readEventRecord(cloud: Pick<Cloud, 'performMetaGet'>, eventID: string): Promise<GetAnswer | undefined> {
  try {
    return await cloud.performMetaGet({ eventID: { S: eventID } });
  } catch {
    return undefined;
  }
}
