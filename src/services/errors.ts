/** The text a failed cloud call reports: the error's `message`, or the failure itself as text. */
export function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}
