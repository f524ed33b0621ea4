import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { RootComponent } from './root.component';
import { TabsPage } from './tabs/tabs.page';
import { registerIcons } from './icons';

registerIcons();

@NgModule({
  declarations: [RootComponent, TabsPage],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    IonApp,
    IonNav,
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
  ],
  providers: [
    // Tab stacks live inside ion-tab, so the tab bar stays visible on pushed pages.
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
