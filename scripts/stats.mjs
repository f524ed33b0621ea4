// The benches' summary of a set of timings.

/** The value at fraction `q` of a sorted list, between its neighbours. */
export function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
}

/** Median, 25th and 75th percentile, least and greatest. */
export function summary(values) {
  const s = [...values].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p25: quantile(s, 0.25), p75: quantile(s, 0.75), min: s[0], max: s[s.length - 1] };
}

/** A summary as the benches print a ratio: "median [25th-75th] (min-max)". */
export function spreadText({ median, p25, p75, min, max }, digits = 2) {
  const f = (n) => n.toFixed(digits);
  return `${f(median)} [${f(p25)}-${f(p75)}] (${f(min)}-${f(max)})`;
}
