/*
 * Tests the slide set on its own and two sets moved together as a step page. `Host` covers which
 * slide is reachable, the clamping of indices and swiping, with pointer events built by hand.
 * `StepHost` covers where the focus goes when `moveSlideSets` hides the slide that held it.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideDirective, SlidesComponent, moveSlideSets } from './slides.component';

@Component({
  imports: [SlidesComponent, SlideDirective],
  template: `<qm-slides #s [locked]="locked"><div qmSlide>one</div><div qmSlide>two</div><div qmSlide>three</div></qm-slides>`,
})
class Host {
  @ViewChild('s', { static: true }) slides!: SlidesComponent;
  locked = false;
}

/** A step page: content slides (the second with a heading) and footer slides, each with its own button. */
@Component({
  imports: [SlidesComponent, SlideDirective],
  template: `
    <qm-slides #content><section qmSlide><h2>Login</h2><button id="link">Create Account</button></section>
      <section qmSlide><h2>Need an account?</h2></section></qm-slides>
    <qm-slides #footer><div qmSlide><button id="login">Login</button></div><div qmSlide><button id="back">Back</button></div></qm-slides>
    <button id="outside">Next</button>`,
})
class StepHost {
  @ViewChild('content', { static: true }) content!: SlidesComponent;
  @ViewChild('footer', { static: true }) footer!: SlidesComponent;
}

/**
 * The component ignores pointers that are not primary and moves whose `pointerId` differs from
 * that of the press, so all events share one id. The fixed `clientY` makes each drag purely
 * horizontal.
 */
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
  // Either mark is enough for a slide to count as hidden; "shown" means that it has neither.
  const shown = (slides: HTMLElement[]) =>
    slides.map((d) => (d.hasAttribute('inert') || d.getAttribute('aria-hidden') === 'true' ? 'hidden' : 'shown'));

  it('shows one slide at a time; the others are hidden from touch and from assistive technology', () => {
    const { s, slides } = setup(true);
    expect(shown(slides)).toEqual(['shown', 'hidden', 'hidden']);
    s.slideTo(2);
    expect(s.getActiveIndex()).toBe(2);
    expect(shown(slides)).toEqual(['hidden', 'hidden', 'shown']);
    // Index 9 is clamped to the last slide, 2.
    s.slideTo(9);
    expect(s.getActiveIndex()).toBe(2);
  });

  it('moves by swiping only while unlocked', () => {
    const { s, el } = setup(true);
    // The pointer goes from 300 to 200 to 100. The move of -100 passes the 10 pixel threshold and
    // starts the drag; the release at -200 is beyond the swipe distance of 50, so the next slide
    // is shown.
    const swipeLeft = () => ['pointerdown', 'pointermove', 'pointerup'].forEach((type, i) => el.dispatchEvent(pointer(type, 300 - i * 100)));
    swipeLeft();
    expect(s.getActiveIndex()).toBe(0);
    s.lockSwipes(false);
    swipeLeft();
    expect(s.getActiveIndex()).toBe(1);
  });

  it('a step move whose hidden slide had the focus (a link, a footer button) gives it to the title of the slide shown; a control outside keeps it', async () => {
    const fixture = TestBed.createComponent(StepHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // An element can take the focus only while it is in the document.
    document.body.append(el);
    const { content, footer } = fixture.componentInstance;
    // `moveSlideSets` starts the focus change without returning its promise, so the test lets a
    // timer turn pass before looking.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    const button = (id: string) => el.querySelector<HTMLElement>(`#${id}`)!;

    button('link').focus();
    moveSlideSets(1, content, footer);
    await settled();
    expect(document.activeElement?.textContent).toBe('Need an account?');

    // The focus is in the footer set this time, yet the title comes from the content set, because
    // the first set passed in names the new place.
    button('back').focus();
    moveSlideSets(0, content, footer);
    await settled();
    expect(document.activeElement?.textContent).toBe('Login');

    // This button stands in neither set, so `moveSlideSets` returns before it touches the focus.
    button('outside').focus();
    moveSlideSets(1, content, footer);
    await settled();
    expect(document.activeElement).toBe(button('outside'));
    el.remove();
  });
});
