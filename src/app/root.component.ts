import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { RootStack, PageType } from './nav';
import { TabsPage } from './tabs/tabs.page';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav #rootNav [root]="rootPage"></ion-nav></ion-app>`,
})
export class RootComponent implements AfterViewInit {
  @ViewChild('rootNav', { static: true }) private rootNav!: IonNav;
  private readonly rootStack = inject(RootStack);

  rootPage: PageType = TabsPage;

  ngAfterViewInit(): void {
    this.rootStack.attach(this.rootNav);
  }
}
