/*
 * Renders the tabs frame inside a small host page and checks tab selection, landmarks and keyboard
 * focus through the DOM. The host records every will-change and did-change event in one list, so a
 * test can compare their order as well as their number. Each test calls `render` for a fresh
 * fixture, and the first tab is already selected when it returns. Tests that care only about later
 * selections empty the list first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TabsFrameComponent } from './tabs-frame.component';

/**
 * The schema lets the template use Ionic's tags without Angular components for them. The roles are
 * written out on each header and content so that there is something for the frame to remove.
 */
@Component({
  imports: [TabsFrameComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tabs (ionTabsWillChange)="told.push('will ' + $event.tab)" (ionTabsDidChange)="told.push('did ' + $event.tab)">
      @for (tab of tabs; track tab) {
        <ion-tab [tab]="tab"><div class="ion-page"><ion-header role="banner"></ion-header><ion-content role="main">{{ tab }}</ion-content></div></ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab" tabindex="0"></ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class Host {
  readonly tabs = ['home', 'plan', 'search'];
  readonly told: string[] = [];
}

interface TabElement extends HTMLElement {
  tab: string;
  active?: boolean;
}

describe('TabsFrameComponent', () => {
  // The first `detectChanges` runs the frame's `ngAfterViewInit`, which selects the first tab.
  // `active` and `barTab` query the DOM on each call, so they show the state at that moment.
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const active = () => [...el.querySelectorAll<TabElement>('ion-tab')].filter((t) => t.active).map((t) => t.tab);
    const barTab = () => (el.querySelector('ion-tab-bar') as HTMLElement & { selectedTab?: string }).selectedTab;
    const frame = fixture.debugElement.query(By.directive(TabsFrameComponent)).componentInstance as TabsFrameComponent;
    return { host: fixture.componentInstance, el, frame, active, barTab };
  }

  it('shows the first tab at once, inside its frame, with the tab bar after it', () => {
    const { host, el, active, barTab } = render();
    expect(active()).toEqual(['home']);
    expect(barTab()).toBe('home');
    expect(host.told).toEqual(['will home', 'did home']);
    expect([...el.querySelector('ion-tabs')!.children].map((c) => c.className || c.localName)).toEqual(['tabs-inner', 'tabs-bar']);
  });

  it('puts the tabs in the main landmark and the tab bar in a navigation named "Tabs"; the pages inside lose their own landmarks', async () => {
    const { el } = render();
    const frame = el.querySelector('ion-tabs')!;
    expect(frame.querySelector(':scope > main > ion-tab')).not.toBeNull();
    expect(frame.querySelector(':scope > nav[aria-label="Tabs"] > ion-tab-bar')).not.toBeNull();
    const roles = () => [...frame.querySelectorAll('ion-header, ion-content')].map((e) => e.getAttribute('role'));
    expect(roles().every((r) => r === null)).toBe(true);
    // Ionic draws the role once it draws the element, and for a page pushed later.
    frame.querySelector('ion-content')!.setAttribute('role', 'main');
    const pushed = document.createElement('div');
    pushed.innerHTML = '<ion-footer role="contentinfo"></ion-footer>';
    // The footer arrives inside a plain div, and the observer is told only of the div, so this
    // passes only if the descendants of an added node are searched too.
    frame.querySelector('ion-tab')!.append(pushed);
    // Mutation observers report in a microtask, which has run by the time this timeout fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(roles().every((r) => r === null)).toBe(true);
    expect(pushed.firstElementChild!.getAttribute('role')).toBeNull();
  });

  // With three buttons, the arrows wrap round: right from 2 gives (2 + 1) % 3 = 0, and left from 0
  // gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s on tab button %i moves the focus to button %i', (key, from, to) => {
    const { el } = render();
    document.body.append(el);
    const buttons = [...el.querySelectorAll<HTMLElement>('ion-tab-button')];
    buttons[from].focus();
    // The key listener sits on the frame's host element, so the event has to bubble up to it from
    // the button.
    buttons[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(buttons[to]);
    el.remove();
  });

  it("a tab button's tap shows its tab and hides the other; a tap on the tab shown is reported again", () => {
    const { host, el, active, barTab } = render();
    // Sent from the first button whatever the tab, because the frame goes by the name in `detail`
    // and not by the event's target.
    const tap = (tab: string) =>
      el.querySelector('ion-tab-button')!.dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab }, bubbles: true }));
    host.told.length = 0;
    tap('plan');
    expect(active()).toEqual(['plan']);
    expect(barTab()).toBe('plan');
    tap('plan');
    expect(active()).toEqual(['plan']);
    // Selecting the tab already shown still emits both events, but skips the step that hides the
    // previous tab, so it stays active.
    expect(host.told).toEqual(['will plan', 'did plan', 'will plan', 'did plan']);
  });

  it('selects by name from code; an unknown name changes nothing', () => {
    const { host, frame, active, barTab } = render();
    host.told.length = 0;
    frame.select('search');
    // No tab has this name, so `select` returns before it emits or changes anything.
    frame.select('support');
    expect(active()).toEqual(['search']);
    expect(barTab()).toBe('search');
    expect(host.told).toEqual(['will search', 'did search']);
  });
});
