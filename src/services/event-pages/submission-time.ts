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

/** Six whole numbers parted by runs of "-", blanks and ":". */
const SUBMISSION_TIME = /^\s*(\d+)[-\s:]+(\d+)[-\s:]+(\d+)[-\s:]+(\d+)[-\s:]+(\d+)[-\s:]+(\d+)\s*$/;

/**
 * The local time a submission text names, or null when it is not six whole
 * numbers of that form. One match per text: a feed orders thousands of them.
 */
export function parseSubmissionTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = SUBMISSION_TIME.exec(text);
  if (!m) return null;
  const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(at.getTime()) ? null : at;
}
