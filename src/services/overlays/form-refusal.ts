import { ElementRef, Injectable, inject } from '@angular/core';
import { SystemAlert } from '../../platform';
import { AlertDialogs, AlertOptions } from './alert-dialogs';
import { focusTarget } from '../navigation/focus-follow';

/**
 * A field a form refused: its element, or its `name` under the form's element.
 * `false`, '' and missing entries are skipped, so a list can read
 * `[!name && 'name', !phone && 'phone']`.
 */
export type RefusedField = Element | string | false | null | undefined;

const TEXT_FIELD = 'input, select, textarea';

/** The element of the page or component that injects it, where there is one (unit tests make pages without). */
export function injectHost(): Element | undefined {
  return inject<ElementRef<Element>>(ElementRef, { optional: true })?.nativeElement;
}

/**
 * A refused form keeps its alert, and also tells a screen-reader user which
 * fields to mend: they are marked `aria-invalid` while the alert shows (until
 * each is next changed), and the first of them takes focus once the alert has
 * closed. Marks of an earlier refusal under the same form are dropped first.
 */
@Injectable({ providedIn: 'root' })
export class FormRefusal {
  private readonly alert = inject(SystemAlert);
  private readonly alerts = inject(AlertDialogs);

  /** With the system's plain alert. */
  refuse(form: Element | undefined, message: string, fields: readonly RefusedField[]): Promise<void> {
    return pointAtFields(form, fields, () => this.alert.show(message));
  }

  /** With the framework's alert made from `options`. */
  refuseWithDialog(form: Element | undefined, options: AlertOptions, fields: readonly RefusedField[]): Promise<void> {
    return pointAtFields(form, fields, async () => {
      const dialog = await this.alerts.create(options);
      await dialog.present();
      await dialog.onDidDismiss();
    });
  }
}

/** Marks the fields, waits for `alert` to be closed, then focuses the first field. */
export async function pointAtFields(
  form: Element | undefined,
  fields: readonly RefusedField[],
  alert: () => Promise<unknown>,
): Promise<void> {
  const refused = form ? markRefused(form, fields) : [];
  await alert();
  if (refused[0]?.isConnected) focusTarget(refused[0])?.focus();
}

function markRefused(form: Element, fields: readonly RefusedField[]): Element[] {
  for (const old of form.querySelectorAll('[aria-invalid="true"]')) old.removeAttribute('aria-invalid');
  const refused = fields.flatMap((f): Element[] => {
    const el = typeof f === 'string' ? fieldNamed(form, f) : f || null;
    return el ? [el] : [];
  });
  for (const el of refused) {
    el.setAttribute('aria-invalid', 'true');
    // A text field counts as mended once typed in; a choice once tapped.
    const events = el.matches(TEXT_FIELD) ? ['input', 'change'] : ['click'];
    const clear = () => {
      el.removeAttribute('aria-invalid');
      for (const type of events) el.removeEventListener(type, clear);
    };
    for (const type of events) el.addEventListener(type, clear);
  }
  return refused;
}

/** The shown field of that name: hidden slides keep their fields in the page. */
function fieldNamed(form: Element, name: string): Element | null {
  const all = [...form.querySelectorAll(`[name="${name}"]`)];
  return all.find((el) => !el.closest('[inert], [hidden]')) ?? null;
}
