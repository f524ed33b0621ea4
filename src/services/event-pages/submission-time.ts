/**
 * The submission time of a feed post or a feedback message: the writer's local
 * date and time as "Y-M-D H:m:s" with no leading zeros and no time zone
 * (9:05:02 on 7 March 2018 is "2018-3-7 9:5:2"). Such texts do not sort as
 * texts; readers order by the six numbers.
 */
export function submissionTime(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ` +
    `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  );
}

/** The local time a submission text names, or null when it is not six whole numbers of that form. */
export function parseSubmissionTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split(/[-\s:]+/);
  if (parts.length !== 6 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [y, mo, d, h, mi, s] = parts.map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(at.getTime()) ? null : at;
}
