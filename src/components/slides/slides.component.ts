import {
  AfterContentInit,
  Component,
  ContentChildren,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  QueryList,
  inject,
} from '@angular/core';
import { focusedElement, settleFocus } from '../../services/navigation/focus-follow';

/** One slide of a `qm-slides` set. */
@Directive({ selector: '[qmSlide]', host: { class: 'qm-slide' } })
export class SlideDirective {
  readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}

const SWIPE_DISTANCE = 50;

/**
 * A row of slides moved by transform. Only the shown slide is reachable:
 * the others are aria-hidden and inert. Swiping works while not locked.
 */
@Component({
  selector: 'qm-slides',
  template: `<div class="qm-slides-track"><ng-content></ng-content></div>`,
  styleUrl: './slides.component.scss',
  host: {
    '(pointerdown)': 'onPointerDown($event)',
    '(pointermove)': 'onPointerMove($event)',
    '(pointerup)': 'onPointerUp($event)',
    '(pointercancel)': 'onPointerCancel()',
    '[class.qm-slides-locked]': 'locked',
  },
})
export class SlidesComponent implements AfterContentInit, OnDestroy {
  @ContentChildren(SlideDirective) private slides!: QueryList<SlideDirective>;
  /** Swiping off when true (the pages' step sets); buttons still move the slides. */
  @Input() locked = false;
  /** The set takes the height of the shown slide rather than of the tallest. */
  @Input() autoHeight = false;
  @Output() readonly slideChange = new EventEmitter<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private index = 0;
  private dragStart: { x: number; y: number; id: number } | null = null;
  private dragging = false;
  private resizeObserver: ResizeObserver | null = null;

  ngAfterContentInit(): void {
    this.slides.changes.subscribe(() => this.render());
    if (this.autoHeight && typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.fitHeight());
    }
    this.render();
  }

  ngOnDestroy(): void {
    this.dragStart = null;
    this.resizeObserver?.disconnect();
  }

  getActiveIndex(): number {
    return this.index;
  }

  length(): number {
    return this.slides?.length ?? 0;
  }

  lockSwipes(lock: boolean): void {
    this.locked = lock;
  }

  /** Moves to a slide; out-of-range indices are clamped. */
  slideTo(index: number): void {
    const last = Math.max(0, this.length() - 1);
    const next = Math.min(Math.max(0, Math.trunc(index)), last);
    const changed = next !== this.index;
    this.index = next;
    this.render();
    if (changed) this.slideChange.emit(next);
  }

  /** Moves to a slide at once, without the slide animation. */
  jumpTo(index: number): void {
    const track = this.track();
    track?.style.setProperty('transition', 'none');
    this.slideTo(index);
    if (!track) return;
    // Style is computed here, at the new place and without transition, so bringing the
    // transition back starts none (a class set and cleared before the next frame would
    // never be seen, and the set would slide there after all).
    void getComputedStyle(track).transform;
    track.style.removeProperty('transition');
  }

  private track(): HTMLElement | null {
    return this.host.querySelector(':scope > .qm-slides-track');
  }

  private render(offsetPx = 0): void {
    const track = this.track();
    if (track) {
      track.style.transform = `translateX(calc(${-this.index * 100}% + ${offsetPx}px))`;
      track.classList.toggle('qm-slides-dragging', offsetPx !== 0);
    }
    this.slides?.forEach((slide, i) => {
      const hidden = i !== this.index;
      slide.el.toggleAttribute('inert', hidden);
      if (hidden) slide.el.setAttribute('aria-hidden', 'true');
      else slide.el.removeAttribute('aria-hidden');
    });
    this.observeShownSlide();
  }

  /** The element of the slide shown. */
  shownSlide(): HTMLElement | undefined {
    return this.slides?.get(this.index)?.el;
  }

  /** Whether `el` stands on one of the slides. */
  holds(el: Element): boolean {
    return this.host.contains(el);
  }

  private observeShownSlide(): void {
    const observer = this.resizeObserver;
    const shown = this.shownSlide();
    if (!observer || !shown) return;
    observer.disconnect();
    observer.observe(shown);
    this.fitHeight();
  }

  private fitHeight(): void {
    const shown = this.shownSlide();
    if (shown) this.host.style.height = `${shown.offsetHeight}px`;
  }

  onPointerDown(e: PointerEvent): void {
    if (this.locked || !e.isPrimary) return;
    this.dragStart = { x: e.clientX, y: e.clientY, id: e.pointerId };
    this.dragging = false;
  }

  onPointerMove(e: PointerEvent): void {
    const start = this.dragStart;
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    if (!this.dragging && Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(e.clientY - start.y)) {
      this.dragging = true;
      this.host.setPointerCapture?.(e.pointerId);
    }
    if (this.dragging) this.render(dx);
  }

  onPointerUp(e: PointerEvent): void {
    const start = this.dragStart;
    this.dragStart = null;
    if (!start || !this.dragging) return;
    this.dragging = false;
    const dx = e.clientX - start.x;
    if (dx <= -SWIPE_DISTANCE) this.slideTo(this.index + 1);
    else if (dx >= SWIPE_DISTANCE) this.slideTo(this.index - 1);
    else this.render();
  }

  onPointerCancel(): void {
    this.dragStart = null;
    this.dragging = false;
    this.render();
  }
}

/**
 * Step pages: content and footer sets stay on one index; each is unlocked,
 * moved and locked again. A control of a slide now hidden (a footer button,
 * a link) loses the focus: the first set's new slide takes it, by its title.
 */
export function moveSlideSets(index: number, ...sets: (SlidesComponent | undefined)[]): void {
  const focused = focusedElement();
  for (const set of sets) {
    set?.lockSwipes(false);
    set?.slideTo(index);
    set?.lockSwipes(true);
  }
  if (!focused || !sets.some((set) => set?.holds(focused))) return;
  const shown = sets[0]?.shownSlide();
  if (shown) void settleFocus(shown);
}
