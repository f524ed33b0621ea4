/*
 * Checks the links built for calls, texts and e-mail, and how the communicator uses them. The
 * first two groups call the link builders directly, with input that is messy or has nothing to
 * dial. The later ones put a device fake on window, which makes the communicator record its links
 * and answer the mail check from the fake's flags.
 */
import { TestBed } from '@angular/core/testing';
import { LinkCommunicator, mailtoLink, smsLink, telLink } from './comms';
import { DeviceFake } from './device';

describe('call and text links', () => {
  // A plus survives only at the start of the trimmed text: '  +44 20…' keeps it, while '1+2'
  // becomes '12'. Letters and punctuation drop out, so '?body=hi&x#frag' adds nothing to the
  // number.
  it.each([
    ['555-123-4567', '5551234567'],
    ['+1 (555) 123-4567', '+15551234567'],
    ['  +44 20 7946 0000', '+442079460000'],
    ['1+2', '12'],
    ['1-800-FLOWERS', '1800'],
    ['5551234?body=hi&x#frag', '5551234'],
    ['tel:5551234', '5551234'],
  ])('%j dials %j', (phone, dialled) => {
    expect(telLink(phone)).toBe(`tel:${dialled}`);
    expect(smsLink(phone)).toBe(`sms:${dialled}`);
  });

  // null is turned into an empty text before the digits are taken, so it fails with the same
  // message as '' and not with a TypeError.
  it.each(['', '   ', 'call me', 'javascript:alert()', '+', null as unknown as string])('refuses %j', (phone) => {
    expect(() => telLink(phone)).toThrow('This phone number has no digits.');
    expect(() => smsLink(phone)).toThrow('This phone number has no digits.');
  });
});

describe('e-mail links', () => {
  // A '?' in the address becomes %3F, so '?cc=' stays part of the address and starts no header. An
  // empty subject adds no query at all.
  it.each([
    ['pat@example.com', undefined, 'mailto:pat@example.com'],
    [' pat@example.com ', '', 'mailto:pat@example.com'],
    ['pat@example.com?cc=eve@example.com&bcc=x@example.com', undefined, 'mailto:pat@example.com%3Fcc%3Deve@example.com%26bcc%3Dx@example.com'],
    ['pat@example.com#x', 'Care & help? #1', 'mailto:pat@example.com%23x?subject=Care%20%26%20help%3F%20%231'],
    ['javascript:alert(1)', undefined, 'mailto:javascript%3Aalert(1)'],
  ])('%j with subject %j is %j', (address, subject, link) => {
    expect(mailtoLink(address, subject)).toBe(link);
  });

  it('refuses an empty address', () => {
    expect(() => mailtoLink('  ')).toThrow('There is no e-mail address.');
  });
});

describe('the link communicator with the device fake', () => {
  afterEach(() => delete (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice);

  it('records the links instead of leaving the page, and rejects what it cannot dial', async () => {
    const device: DeviceFake = {};
    (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice = device;
    const comms = TestBed.runInInjectionContext(() => new LinkCommunicator());
    await comms.call('(555) 010-0199');
    await comms.text('+1 555 010 0199');
    await comms.email('pat@example.com');
    // call() is async, so the error thrown while building the link arrives as a rejection, before
    // anything is recorded; opened therefore holds three entries.
    await expect(comms.call('none')).rejects.toThrow('This phone number has no digits.');
    expect(await comms.canEmail()).toBe(true);
    expect(device.opened).toEqual([
      { kind: 'call', url: 'tel:5550100199' },
      { kind: 'text', url: 'sms:+15550100199' },
      { kind: 'email', url: 'mailto:pat@example.com' },
    ]);
  });
});

describe('whether e-mail can be composed', () => {
  const win = window as { __quillmereDevice?: DeviceFake };
  afterEach(() => delete win.__quillmereDevice);

  // mailApp: false counts only together with isDevice: true. The undefined row installs no fake,
  // so its answer comes from Capacitor's own platform check.
  it.each<[string, DeviceFake | undefined, boolean]>([
    ['a browser: its own handler takes the link', undefined, true],
    ['the fake of a browser', { mailApp: false }, true],
    ['a device with a mail app', { isDevice: true }, true],
    ['a device without one', { isDevice: true, mailApp: false }, false],
  ])('%s: %j', async (_, fake, can) => {
    if (fake) win.__quillmereDevice = fake;
    const comms = TestBed.runInInjectionContext(() => new LinkCommunicator());
    expect(await comms.canEmail()).toBe(can);
  });
});
