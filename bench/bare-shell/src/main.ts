// The yardstick of `npm run bench`: the smallest Angular and Ionic tabs shell
// of the app's shape, on the app's own versions: a root stack holding a tabs
// page of five tabs, the first with a stack and one page. No zone.js, nothing
// of the app.
import { APP_INITIALIZER, Component, provideZonelessChangeDetection } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { bootstrapApplication } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { initialize } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { calendar, copy, heart, home, search } from 'ionicons/icons';

/**
 * The innermost page, static text under a toolbar. It has no inputs and no state, so what it costs
 * is Angular creating one component and Ionic setting up a header and a content area.
 */
@Component({
  selector: 'bare-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>A bare page.</p></ion-content>
  `,
})
class BarePage {}

/**
 * Both loops run over the same list, and the shared `tab` string is what ties a button in the bar
 * to its panel. The page stack is created for index 0 alone; the other four panels stay empty, so
 * selecting Plan or Search shows a blank tab.
 */
@Component({
  selector: 'bare-tabs',
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      @for (def of tabs; track def.tab; let i = $index) {
        <ion-tab [tab]="def.tab">
          @if (i === 0) {
            <ion-nav [root]="page"></ion-nav>
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (def of tabs; track def.tab) {
          <ion-tab-button [tab]="def.tab">
            <ion-icon [name]="def.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ def.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class BareTabs {
  readonly page = BarePage;
  /**
   * Each `tab` must be unique, being both the loops' track key and the link from button to panel.
   * Each `icon` must be a name registered with `addIcons` below: the Plan entry, for example,
   * draws the icon `copy`.
   */
  readonly tabs = [
    { tab: 'home', title: 'Home', icon: 'home' },
    { tab: 'plan', title: 'Plan', icon: 'copy' },
    { tab: 'search', title: 'Search', icon: 'search' },
    { tab: 'events', title: 'Events', icon: 'calendar' },
    { tab: 'support', title: 'Support', icon: 'heart' },
  ];
}

/**
 * The outer stack takes the component class itself as its root, so no router is involved: this nav
 * creates BareTabs, whose first tab creates BarePage in a second, nested nav.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="tabs"></ion-nav></ion-app>`,
})
class BareShell {
  readonly tabs = BareTabs;
}

// The shorthand keys become the names that `ion-icon` looks up. Registering before the bootstrap
// means the tab bar finds its icons at its first render.
addIcons({ home, copy, search, calendar, heart });

bootstrapApplication(BareShell, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: {} },
    AngularDelegate,
    {
      provide: APP_INITIALIZER,
      // Angular calls the factory with the injected document and runs the function it returns
      // during startup, before it creates the root component. Ionic is thus initialized before any
      // of its elements are made, with an empty config to match the empty ConfigToken.
      useFactory: (doc: Document) => () => {
        doc.documentElement.classList.add('ion-ce');
        initialize({});
      },
      multi: true,
      deps: [DOCUMENT],
    },
  ],
}).catch((err) => console.error(err));
