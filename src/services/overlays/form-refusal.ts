import { ElementRef, Injectable, inject } from '@angular/core';
import { SystemAlert } from '../../platform';
import { AlertDialogs, AlertOptions } from './alert-dialogs';
import { focusTarget } from '../navigation/focus-follow';

/** A field a form refused: its element, or its `name` under the form's element. */
export type Field = Element | string;

/** A refused field with the reason shown under it, where the alert's own text would not fit the one field. */
export interface FieldReason {
  field: Field;
  reason: string;
}

/**
 * A refused field, alone (the alert's text is its reason) or with its own
 * reason. `false`, '' and missing entries are skipped, so a list can read
 * `[!name && 'name', !phone && { field: 'phone', reason: PHONE_MISSING }]`.
 */
export type RefusedField = Field | FieldReason | false | null | undefined;

/**
 * The refused fields of a form whose fields each have their reason in `reasons` (by name):
 * `withReasons(REASONS, [!name && 'name', !city && 'city'])`.
 */
export function withReasons<K extends string>(reasons: Readonly<Record<K, string>>, fields: readonly (K | false)[]): FieldReason[] {
  return fields.flatMap((field) => (field ? [{ field, reason: reasons[field] }] : []));
}

const TEXT_FIELD = 'input, select, textarea';
const REASON_CLASS = 'qm-field-reason';

/** The element of the page or component that injects it, where there is one (unit tests make pages without). */
export function injectHost(): Element | undefined {
  return inject<ElementRef<Element>>(ElementRef, { optional: true })?.nativeElement;
}

/**
 * A refused form keeps its alert, and also tells which fields to mend and
 * why: each is marked `aria-invalid`, with the reason in a short text under
 * it that `aria-describedby` ties to it, from the time the alert shows until
 * the field is next changed; the first of them takes focus once the alert has
 * closed. The reason is the field's own, or else the alert's text. Marks of
 * an earlier refusal under the same form are dropped first.
 */
@Injectable({ providedIn: 'root' })
export class FormRefusal {
  private readonly alert = inject(SystemAlert);
  private readonly alerts = inject(AlertDialogs);

  /** With the system's plain alert. */
  refuse(form: Element | undefined, message: string, fields: readonly RefusedField[]): Promise<void> {
    return pointAtFields(form, fields, message, () => this.alert.show(message));
  }

  /** With the framework's alert made from `options`. */
  refuseWithDialog(form: Element | undefined, options: AlertOptions, fields: readonly RefusedField[]): Promise<void> {
    return pointAtFields(form, fields, alertText(options), async () => {
      const dialog = await this.alerts.create(options);
      await dialog.present();
      await dialog.onDidDismiss();
    });
  }
}

/** What a framework alert says, as one line. */
function alertText(options: AlertOptions): string {
  const text = [options.message, options.subHeader, options.header].find((t) => typeof t === 'string' && t.trim());
  return typeof text === 'string' ? text.trim().replace(/\s*\n\s*/g, ' ') : '';
}

/** Marks the fields with their reasons, waits for `alert` to be closed, then focuses the first field. */
async function pointAtFields(
  form: Element | undefined,
  fields: readonly RefusedField[],
  reason: string,
  alert: () => Promise<unknown>,
): Promise<void> {
  const refused = form ? markRefused(form, fields, reason) : [];
  await alert();
  if (refused[0]?.isConnected) focusTarget(refused[0])?.focus();
}

/** How to take the mark off each field marked now. */
const marks = new WeakMap<Element, () => void>();
let reasons = 0;

function markRefused(form: Element, fields: readonly RefusedField[], alertReason: string): Element[] {
  for (const old of form.querySelectorAll('[aria-invalid="true"]')) (marks.get(old) ?? (() => old.removeAttribute('aria-invalid')))();
  for (const old of form.querySelectorAll(`.${REASON_CLASS}`)) old.remove();
  return fields.flatMap((entry): Element[] => {
    if (!entry) return [];
    const { field, reason } = typeof entry === 'object' && 'reason' in entry ? entry : { field: entry, reason: alertReason };
    const el = typeof field === 'string' ? fieldNamed(form, field) : field;
    if (!el) return [];
    mark(el, reason);
    return [el];
  });
}

/**
 * Marks one field, with its reason in a paragraph after it: after the label
 * that holds it, so that the reason is not read as part of its name.
 */
function mark(el: Element, reason: string): void {
  el.setAttribute('aria-invalid', 'true');
  const said = reason ? el.ownerDocument.createElement('p') : null;
  const describedBy = el.getAttribute('aria-describedby');
  if (said) {
    said.className = REASON_CLASS;
    said.id = `qm-field-reason-${++reasons}`;
    said.textContent = reason;
    (el.closest('label') ?? el).after(said);
    el.setAttribute('aria-describedby', [describedBy, said.id].filter(Boolean).join(' '));
  }
  // A text field counts as mended once typed in; a choice once tapped.
  const events = el.matches(TEXT_FIELD) ? ['input', 'change'] : ['click'];
  const clear = () => {
    el.removeAttribute('aria-invalid');
    if (said) {
      said.remove();
      if (describedBy) el.setAttribute('aria-describedby', describedBy);
      else el.removeAttribute('aria-describedby');
    }
    for (const type of events) el.removeEventListener(type, clear);
    marks.delete(el);
  };
  for (const type of events) el.addEventListener(type, clear);
  marks.set(el, clear);
}

/** The shown field of that name: hidden slides keep their fields in the page. */
function fieldNamed(form: Element, name: string): Element | null {
  const all = [...form.querySelectorAll(`[name="${name}"]`)];
  return all.find((el) => !el.closest('[inert], [hidden]')) ?? null;
}
