/**
 * The answer queue of a fake: the next queued answer, or the fallback when the
 * queue is empty; a queued Error rejects.
 */
export async function nextAnswer<T>(queue: (T | Error)[], fallback: T): Promise<T> {
  const answer = queue.length ? queue.shift()! : fallback;
  if (answer instanceof Error) throw answer;
  return answer;
}
