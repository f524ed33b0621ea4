/*
 * Drives FormRefusal against a small DOM form, with both kinds of alert replaced by fakes that
 * stay open until a test closes them. Holding the alert open separates the two halves of a
 * refusal: fields are marked before the alert settles, and focus moves only afterwards. Each test
 * gets a newly built form and new fakes, reads the marks and reason texts from the DOM, and fires
 * input or click events to clear them.
 */
import { TestBed } from '@angular/core/testing';
import { SystemAlert } from '../../platform';
import { AlertDialogs, AlertOptions } from './alert-dialogs';
import { FormRefusal } from './form-refusal';

/** An alert that stays open until the test closes it. */
class HeldAlert extends SystemAlert {
  readonly shown: string[] = [];
  /**
   * Does nothing until show has run, which swaps in the resolver of its promise. A second show
   * replaces it again, so the earlier promise can then no longer be settled.
   */
  close = () => undefined as void;
  show(message: string): Promise<void> {
    this.shown.push(message);
    return new Promise((closed) => (this.close = closed));
  }
}

class HeldDialogs {
  readonly created: AlertOptions[] = [];
  dismiss = () => undefined as void;
  async create(options: AlertOptions) {
    this.created.push(options);
    // Only the fake's own dismiss settles this promise; the dismiss on the returned dialog answers
    // true and leaves onDidDismiss pending.
    const dismissed = new Promise<{ role?: string }>((r) => (this.dismiss = () => r({ role: 'cancel' })));
    return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => dismissed };
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a focus move that did not
 * wait for the alert would show up by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('FormRefusal', () => {
  let alert: HeldAlert;
  let dialogs: HeldDialogs;
  let refusal: FormRefusal;
  let form: HTMLElement;
  const field = (name: string) => form.querySelector<HTMLElement>(`section:not([inert]) [name="${name}"]`)!;
  // Names come in document order, not in the order they were refused; the choice group has no name
  // and appears as its class, "choices".
  const invalid = () => [...form.querySelectorAll('[aria-invalid="true"]')].map((el) => el.getAttribute('name') ?? el.className);

  beforeEach(() => {
    alert = new HeldAlert();
    dialogs = new HeldDialogs();
    TestBed.configureTestingModule({ providers: [{ provide: SystemAlert, useValue: alert }, { provide: AlertDialogs, useValue: dialogs }] });
    refusal = TestBed.inject(FormRefusal);
    // Two slides with the same field names: only the shown one counts.
    form = document.createElement('div');
    form.innerHTML = `
      <section inert><input name="phone" /></section>
      <section>
        <input name="name" /><input name="phone" /><textarea name="note"></textarea>
        <div class="choices" role="group"><button type="button">Yes</button></div>
        <button type="button" id="submit">Next</button>
      </section>`;
    // The form must be in the document: detached elements cannot take focus, and pointAtFields
    // skips a field that is not connected.
    document.body.append(form);
    // A known starting focus lets the tests see that it stays put while an alert is open.
    form.querySelector<HTMLElement>('#submit')!.focus();
  });
  afterEach(() => form.remove());

  it('marks the refused fields while the alert shows and focuses the first once it is closed', async () => {
    const done = refusal.refuse(form, 'Please complete the form.', [false, 'phone', '', 'note', null]);
    expect(alert.shown).toEqual(['Please complete the form.']);
    // No await is needed before this check, since marking and the call to show both run before the
    // first await in pointAtFields. The false, empty and null entries leave just phone and note.
    expect(invalid()).toEqual(['phone', 'note']);
    await tick();
    expect(document.activeElement?.id).toBe('submit');
    alert.close();
    await done;
    expect(document.activeElement).toBe(field('phone'));
  });

  it('a typed field loses its mark, a tapped choice too; the next refusal drops the marks it does not repeat', async () => {
    const choices = form.querySelector<HTMLElement>('.choices')!;
    // This alert is never closed, so the promise stays pending and no focus move disturbs the
    // test.
    void refusal.refuse(form, 'Refused.', ['name', 'phone', choices]);
    field('name').dispatchEvent(new Event('input'));
    // A click does not mend a text field, which listens for input and change, so phone keeps its
    // mark.
    field('phone').click();
    expect(invalid()).toEqual(['phone', 'choices']);
    // The listener sits on the group, and the button's click bubbles up to it.
    choices.querySelector('button')!.click();
    expect(invalid()).toEqual(['phone']);

    void refusal.refuse(form, 'Refused again.', ['note']);
    expect(invalid()).toEqual(['note']);
  });

  it('a choice group gives the focus to its first button; a framework alert is waited for until it is dismissed', async () => {
    const done = refusal.refuseWithDialog(form, { subHeader: 'Please choose.', buttons: ['Dismiss'] }, [form.querySelector('.choices')]);
    // Creating and presenting the dialog are both awaited, so the tick lets the refusal reach
    // onDidDismiss before focus is checked.
    await tick();
    expect(dialogs.created.map((o) => o.subHeader)).toEqual(['Please choose.']);
    expect(document.activeElement?.id).toBe('submit');
    dialogs.dismiss();
    await done;
    expect(document.activeElement?.textContent).toBe('Yes');
  });

  describe('the reason under each field', () => {
    /** The reason texts under the form, and for each field its `aria-describedby` text. */
    const reasons = () => [...form.querySelectorAll('.qm-field-reason')].map((p) => p.textContent);
    // Resolves each id to its text; an id whose element is gone yields "(no #id)", so a dangling
    // reference fails the comparison instead of passing unnoticed.
    const describedBy = (el: Element) =>
      (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean).map((id) => document.getElementById(id)?.textContent ?? `(no #${id})`);

    beforeEach(() => {
      form.querySelector('section:not([inert])')!.insertAdjacentHTML(
        'afterbegin',
        '<label class="qm-field"><span>Email*</span><input name="email" aria-describedby="hint" /></label><p id="hint">We never share it.</p>',
      );
    });

    it("is the field's own, or else the alert's text; it stands after the field's label, tied to the field, beside a description it had", () => {
      void refusal.refuse(form, 'Please enter an email address and password.', [{ field: 'email', reason: 'Please enter an email address.' }, 'phone']);
      expect(reasons()).toEqual(['Please enter an email address.', 'Please enter an email address and password.']);
      // The new id is appended to the existing "hint", so the older description is read first.
      expect(describedBy(field('email'))).toEqual(['We never share it.', 'Please enter an email address.']);
      expect(describedBy(field('phone'))).toEqual(['Please enter an email address and password.']);
      // Outside the label, so not read as part of the field's name.
      expect(field('email').closest('label')!.nextElementSibling!.textContent).toBe('Please enter an email address.');
    });

    it('goes with the mark once the field is changed, and with the next refusal; a framework alert gives its text as one line', () => {
      const choices = form.querySelector<HTMLElement>('.choices')!;
      void refusal.refuse(form, 'Refused.', ['email', 'phone', choices]);
      field('email').dispatchEvent(new Event('input'));
      expect(reasons()).toEqual(['Refused.', 'Refused.']);
      // Clearing puts back the earlier attribute value, "hint"; the choice group had none, so
      // there the attribute is removed altogether.
      expect(describedBy(field('email'))).toEqual(['We never share it.']);
      choices.querySelector('button')!.click();
      expect(choices.hasAttribute('aria-describedby')).toBe(false);

      // With no message given, the subHeader is used ahead of the header. Trimming drops its last
      // newline and the inner one becomes a space, giving "-First line. -Second line."
      void refusal.refuseWithDialog(form, { header: 'Required', subHeader: '-First line.\n-Second line.\n' }, ['note']);
      expect(reasons()).toEqual(['-First line. -Second line.']);
      expect(field('phone').hasAttribute('aria-describedby')).toBe(false);
      expect(describedBy(field('note'))).toEqual(['-First line. -Second line.']);
    });
  });

  it('without a form element (a page made without its view) it still alerts', async () => {
    const done = refusal.refuse(undefined, 'Refused.', ['name']);
    // Closing straight away works because show has already been called by the time refuse returns.
    alert.close();
    await done;
    expect(alert.shown).toEqual(['Refused.']);
    expect(invalid()).toEqual([]);
  });
});
