import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideDirective, SlidesComponent } from './slides.component';

@Component({
  imports: [SlidesComponent, SlideDirective],
  template: `<qm-slides #s [locked]="locked"><div qmSlide>one</div><div qmSlide>two</div><div qmSlide>three</div></qm-slides>`,
})
class Host {
  @ViewChild('s', { static: true }) slides!: SlidesComponent;
  locked = false;
}

function pointer(type: string, x: number) {
  return new PointerEvent(type, { clientX: x, clientY: 100, isPrimary: true, pointerId: 1, bubbles: true });
}

describe('SlidesComponent', () => {
  function setup(locked: boolean) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.locked = locked;
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('qm-slides') as HTMLElement;
    const slides = [...el.querySelectorAll('[qmSlide]')] as HTMLElement[];
    return { s: fixture.componentInstance.slides, el, slides };
  }
  const shown = (slides: HTMLElement[]) =>
    slides.map((d) => (d.hasAttribute('inert') || d.getAttribute('aria-hidden') === 'true' ? 'hidden' : 'shown'));

  it('shows one slide at a time; the others are hidden from touch and from assistive technology', () => {
    const { s, slides } = setup(true);
    expect(shown(slides)).toEqual(['shown', 'hidden', 'hidden']);
    s.slideTo(2);
    expect(s.getActiveIndex()).toBe(2);
    expect(shown(slides)).toEqual(['hidden', 'hidden', 'shown']);
    s.slideTo(9);
    expect(s.getActiveIndex()).toBe(2);
  });

  it('moves by swiping only while unlocked', () => {
    const { s, el } = setup(true);
    const swipeLeft = () => ['pointerdown', 'pointermove', 'pointerup'].forEach((type, i) => el.dispatchEvent(pointer(type, 300 - i * 100)));
    swipeLeft();
    expect(s.getActiveIndex()).toBe(0);
    s.lockSwipes(false);
    swipeLeft();
    expect(s.getActiveIndex()).toBe(1);
  });
});
