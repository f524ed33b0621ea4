/*
 * Checks which addresses webAddress lets through and where DeviceInAppBrowser sends them. Outside
 * a device an accepted address goes to window.open, unless a device fake on window records it
 * first. The cleanup after each test removes that fake and restores the spied window.open.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceFake } from './device';
import { DeviceInAppBrowser, webAddress } from './in-app-browser';

describe('addresses the in-app browser opens', () => {
  it.each([
    ['https://www.example.com/fh?id=1', 'https://www.example.com/fh?id=1'],
    [' http://example.com ', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/a b', 'https://example.com/a%20b'],
  ])('opens %j as %j', (url, address) => {
    // The result is the parsed form: trimmed, scheme and host in lower case, a space as %20, and
    // "/" added to a bare host.
    expect(webAddress(url)).toBe(address);
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'tel:5551234', 'intent://x'])(
    'refuses %j',
    (url) => {
      expect(() => webAddress(url)).toThrow('Only web addresses can be opened.');
    },
  );

  it.each(['', 'www.example.com', '/relative/path'])('refuses %j as no address', (url) => {
    // Without a scheme the parsing itself fails, so the error differs from the one for a refused
    // scheme.
    expect(() => webAddress(url)).toThrow('This is not a web address.');
  });
});

describe('the in-app browser in a browser', () => {
  afterEach(() => {
    delete (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice;
    vi.restoreAllMocks();
  });

  it('opens a new window without handing it this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.runInInjectionContext(() => new DeviceInAppBrowser());
    await browser.open('https://example.com/x');
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow('Only web addresses can be opened.');
    // Still one call: the refused address was rejected before it could reach window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('records the address on the device fake instead', async () => {
    const open = vi.spyOn(window, 'open');
    const device: DeviceFake = {};
    (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice = device;
    const browser = TestBed.runInInjectionContext(() => new DeviceInAppBrowser());
    await browser.open('https://maps.example.com/maps/dir/?api=1&destination=Chapel');
    expect(device.opened).toEqual([{ kind: 'browser', url: 'https://maps.example.com/maps/dir/?api=1&destination=Chapel' }]);
    expect(open).not.toHaveBeenCalled();
  });
});
