// The loading overlay is one on/off switch shared by every cloud call, not a
// counter: whichever call ends first hides it. A step made of several calls
// and waits (a submission) holds it shown until the step has ended.
const OVERLAY_ID = 'divLoading';
let shown = false;
let holds = 0;

function setDisplay(display: string): void {
  if (typeof document === 'undefined') return;
  const el = document.getElementById(OVERLAY_ID);
  if (el) el.style.display = display;
}

export function showLoading(): void {
  shown = true;
  setDisplay('flex');
}

export function hideLoading(): void {
  if (holds > 0) return;
  shown = false;
  setDisplay('none');
}

/** Shows the overlay from now until `work` has ended, whatever the calls inside it show and hide. */
export async function holdLoading<T>(work: () => Promise<T>): Promise<T> {
  holds++;
  showLoading();
  try {
    return await work();
  } finally {
    holds--;
    hideLoading();
  }
}

export function loadingShown(): boolean {
  return shown;
}

/**
 * Runs one cloud call under the overlay: 'show' shows it at the start, 'hide'
 * (a plain get) leaves it as it is; both hide it when the call ends.
 */
export async function overlaid<T>(mode: 'show' | 'hide', work: () => Promise<T>): Promise<T> {
  if (mode === 'show') showLoading();
  try {
    return await work();
  } finally {
    hideLoading();
  }
}
