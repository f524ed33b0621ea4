import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule } from '@angular/forms';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SystemAlert, providePlatform } from '../platform';
import { DeviceModals } from '../platform/device-modals';
import { tellLoadFailuresWith } from '../services/core/lazy-elements';
import { ComponentsModule } from '../components/components.module';
import { DayPickerModule } from '../components/day-picker/day-picker.module';
import { RootComponent } from './root.component';
import { TabsPage } from './tabs/tabs.page';
import { TabsFrameComponent } from './tabs/tabs-frame.component';
import { registerIcons } from './icons';
import { registerPages } from '../services/navigation/page-lookup';
import { PAGE_MODULES, PAGE_TYPES } from './page-registry';
import { ModalController, provideIonic } from '../services/overlays/overlay-controllers';
import { UserPage } from '../pages/Home/user/user.page';
import { SelectPage } from '../pages/Home/select/select.page';
import { SchedulePage } from '../pages/event-info/schedule/schedule.page';

registerIcons();
registerPages(PAGE_TYPES);

/** The app put together: every page module is imported here, so no page waits for a load. */
@NgModule({
  declarations: [RootComponent, TabsPage, UserPage, SelectPage, SchedulePage],
  imports: [
    BrowserModule,
    FormsModule,
    ComponentsModule,
    DayPickerModule,
    IonApp,
    IonNav,
    TabsFrameComponent,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    PAGE_MODULES,
  ],
  providers: [
    // Pages update plain fields in the completions of cloud calls, timers and
    // plugins; zone-based change detection shows those updates.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Ionic's providers, with the modal and popover elements loaded when first opened.
    // The device's back button has one handler, the app's own (BackNavigation):
    // Ionic's would close overlays on the same press.
    provideIonic({ useSetInputAPI: true, hardwareBackButton: false }),
    ...providePlatform(),
    // The device layer's own modals (the crop tool) open with the app's modal controller.
    { provide: DeviceModals, useExisting: ModalController },
    // A part of the app that loads on first use and fails to is told in the system's alert.
    provideAppInitializer(() => {
      const alert = inject(SystemAlert);
      tellLoadFailuresWith((message) => alert.show(message));
    }),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
