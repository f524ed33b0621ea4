/*
 * Drives the Capacitor back button through a device fake on window, and checks that a screen's own
 * back can be looked up by its element until the screen is destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CapacitorBackButton } from './back-button';
import { ScreenBacks, onBackButton } from './screen-backs';
import { DeviceFake } from './device';

@Component({ selector: 'qm-screen-with-back', template: '' })
class ScreenWithBack {
  presses = 0;
  readonly backButton = onBackButton(() => () => this.presses++);
}

describe('the back button piece', () => {
  // deviceFake() reads window on every call, so a fake left here would also steer later tests.
  afterEach(() => delete (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice);

  it('with the device fake: its backButton() is a press, and going to the background is counted', async () => {
    const device: DeviceFake = { isDevice: true };
    (window as { __quillmereDevice?: DeviceFake }).__quillmereDevice = device;
    const button = TestBed.runInInjectionContext(() => new CapacitorBackButton());
    let presses = 0;
    // listen() puts backButton on the fake; without it the `?.` calls below would be skipped and
    // presses would stay 0.
    button.listen(() => presses++);
    device.backButton?.();
    device.backButton?.();
    await button.minimizeApp();
    expect([presses, device.minimized]).toEqual([2, 1]);
  });

  it("a screen's own back is known by its element while the screen stands", () => {
    const fixture = TestBed.createComponent(ScreenWithBack);
    const screens = TestBed.inject(ScreenBacks);
    const element = fixture.nativeElement as Element;
    const holder = document.createElement('ion-modal');
    holder.append(element);
    // One press through each lookup: a lookup that found nothing would be skipped by `?.` and
    // leave the count short.
    screens.ofPage(element)?.()?.();
    screens.within(holder)?.()?.();
    expect(fixture.componentInstance.presses).toBe(2);
    fixture.destroy();
    expect([screens.ofPage(element), screens.within(holder)]).toEqual([undefined, undefined]);
  });
});
