/*
 * Drives the sign-up form without its template: values go straight into `myForm`, and submission
 * runs either through `tryRegister` or through the "register" event. The alert controller is a
 * stub that records the options it is given, and the account double records registrations. Each
 * test then compares those records, and some also count the handlers left on the event bus.
 */
import { TestBed } from '@angular/core/testing';
import { AlertDialogs } from '../../services/overlays/alert-dialogs';
import { Events } from '../../services/core/events';
import { formHost, pageTest, PageTest } from '../../services/testing/page-test';
import { ComponentsModule } from '../components.module';
import { RegisterComponent } from './register.component';

describe('RegisterComponent', () => {
  let t: PageTest;
  let alerts: Record<string, unknown>[];
  let form: RegisterComponent;

  beforeEach(() => {
    alerts = [];
    // The comma expression records the options first and then yields a dialog whose `present` does
    // nothing.
    const alertCtrl = { create: async (o: Record<string, unknown>) => (alerts.push(o), { present: async () => undefined }) };
    t = pageTest({ providers: [{ provide: AlertDialogs, useValue: alertCtrl }] });
    // Using the module as a value keeps TypeScript from dropping the import, so the module file is
    // really loaded.
    void ComponentsModule;
    form = t.make(RegisterComponent);
    form.ngOnInit();
  });

  function fill(first: string, last: string, email: string, password: string) {
    form.myForm.setValue({ firstName: first, lastName: last, email, password });
  }

  it('lists every invalid field in one "Required" alert, in order, and sends nothing', async () => {
    // All four controls still hold their initial empty string, so each fails `required`.
    await form.tryRegister();
    expect(alerts).toEqual([
      {
        header: 'Required',
        subHeader:
          '-Please provide a valid first name.\n-Please provide a valid last name.\n' +
          '-Please provide a valid email address.\n-Password must contain 8 characters and contain 1 number and capital.\n',
        buttons: ['OK'],
        cssClass: 'qm-lines-alert',
      },
    ]);
    expect(t.account.registrations).toEqual([]);
  });

  it("puts each refused field's own line of the alert under it", async () => {
    const fields = formHost(['firstName', 'lastName', 'email', 'password'].map((n) => `<label><input name="${n}" /></label>`).join(''));
    // `beforeEach` has already created a form from the first test module, and providers can't be
    // changed after that; a fresh module is set up with a different dialog stub. Its
    // `onDidDismiss` never resolves, so the dialog counts as open for the whole test.
    TestBed.resetTestingModule();
    t = pageTest({ providers: [{ provide: AlertDialogs, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }) } }, fields.provider] });
    form = t.make(RegisterComponent);
    form.ngOnInit();
    // "L" is one letter short and "short" has five characters with no capital or digit.
    // "ann@example" passes, because the e-mail rule doesn't ask for a dot in the domain.
    fill('Ann', 'L', 'ann@example', 'short');
    await form.tryRegister();
    expect(fields.reasons()).toEqual({
      lastName: 'Please provide a valid last name.',
      password: 'Password must contain 8 characters and contain 1 number and capital.',
    });
  });

  it('names only the fields that fail', async () => {
    // "A" is too short, "Núñez" has letters outside a-z, and the ASCII apostrophe is not allowed
    // in the address; only the password passes.
    fill('A', 'Núñez', "o'neil@example.com", 'Abcdefg1');
    await form.tryRegister();
    expect(alerts[0]['subHeader']).toBe(
      '-Please provide a valid first name.\n-Please provide a valid last name.\n-Please provide a valid email address.\n',
    );
  });

  it('answers "register" and signs up with the lower-case user name, then hands over the address as typed', async () => {
    const bus = TestBed.inject(Events);
    const registered: unknown[] = [];
    bus.subscribe('registered', (p: unknown) => registered.push(p));
    fill('Mary', "O'Neil", 'Mary.ONeil@Example.com', 'Abcdefg1');
    bus.publish('register');
    // The event handler doesn't hand back the promise of `tryRegister`, so the test waits for the
    // closing event instead.
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    expect(t.account.registrations).toEqual([
      {
        ClientId: 'qmlocalclient0000000000001',
        Password: 'Abcdefg1',
        Username: 'mary.oneil@example.com',
        UserAttributes: [
          { Name: 'given_name', Value: 'Mary' },
          { Name: 'family_name', Value: "O'Neil" },
          { Name: 'email', Value: 'Mary.ONeil@Example.com' },
        ],
      },
    ]);
    expect(registered).toEqual([{ userName: 'Mary.ONeil@Example.com', password: 'Abcdefg1' }]);
    // A form that has signed up stops listening, so a second "register" can't submit the same
    // account again.
    expect(bus.handlerCount('register')).toBe(0);
  });

  it('shows the user pool message in the "Required" alert and keeps answering "register"', async () => {
    t.account.registerResult = () => Promise.reject({ message: 'User already exists' });
    fill('Mary', 'Smith', 'mary@example.com', 'Abcdefg1');
    await form.tryRegister();
    expect(alerts).toEqual([
      { header: 'Required', subHeader: '', buttons: ['OK'], cssClass: 'qm-lines-alert', message: 'User already exists' },
    ]);
    // The failure path returns before the handler is removed, which lets the user correct the form
    // and try again.
    expect(TestBed.inject(Events).handlerCount('register')).toBe(1);
  });

  it('the form created last is the only one that answers "register"', () => {
    const second = t.make(RegisterComponent);
    second.ngOnInit();
    // Spying after `ngOnInit` still works, because the subscribed arrow function looks up
    // `tryRegister` when it is called.
    const spyFirst = vi.spyOn(form, 'tryRegister');
    const spySecond = vi.spyOn(second, 'tryRegister');
    TestBed.inject(Events).publish('register');
    expect(spyFirst).not.toHaveBeenCalled();
    expect(spySecond).toHaveBeenCalled();
  });
});
