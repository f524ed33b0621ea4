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
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SystemAlert, providePlatform } from '../platform';
import { tellLoadFailuresWith } from '../services/lazy-elements';
import { ComponentsModule } from '../components/components.module';
import { DayPickerModule } from '../components/day-picker/day-picker.module';
import { RootComponent } from './root.component';
import { TabsPage } from './tabs/tabs.page';
import { registerIcons } from './icons';
import { registerShellPages } from '../services/shell';
import { provideIonic } from '../services/overlay-controllers';
import { UserPage } from '../pages/Home/user/user.page';
import { SelectPage } from '../pages/Home/select/select.page';
import { SchedulePage } from '../pages/event-info/schedule/schedule.page';
import { DotMenuPage } from '../pages/dot-menu/dot-menu.page';
import { EventInfoOnePage } from '../pages/event-info/event-info-one/event-info-one.page';
import { FaqPageModule } from '../pages/event-info/faq/faq.module';
import { DotMenuPageModule } from '../pages/dot-menu/dot-menu.module';
import { FeedModalPageModule } from '../pages/dot-menu/feed-modal/feed-modal.module';
import { PrivacyModalPageModule } from '../pages/dot-menu/privacy-modal/privacy-modal.module';
import { TermsModalPageModule } from '../pages/dot-menu/terms-modal/terms-modal.module';
import { CareModalPageModule } from '../pages/event-info/care-modal/care-modal.module';
import { CareRegistryAddItemPageModule } from '../pages/event-info/care-registry-add-item/care-registry-add-item.module';
import { CareRegistryFirstTimeModalPageModule } from '../pages/event-info/care-registry-first-time-modal/care-registry-first-time-modal.module';
import { CareRegistryItemDetailsPageModule } from '../pages/event-info/care-registry-item-details/care-registry-item-details.module';
import { CareRegistryListPageModule } from '../pages/event-info/care-registry-list/care-registry-list.module';
import { EventInfoOnePageModule } from '../pages/event-info/event-info-one/event-info-one.module';
import { EventMainPageModule } from '../pages/event-info/event-main/event-main.module';
import { EventMainPage2Module } from '../pages/event-info/event-main2/event-main2.module';
import { EventMainPage3Module } from '../pages/event-info/event-main3/event-main3.module';
import { GlobalCarePageModule } from '../pages/event-info/global-care/global-care.module';
import { EventsPageModule } from '../pages/Home/events/events.module';
import { ForgotpasswordPageModule } from '../pages/Home/forgotpassword/forgotpassword.module';
import { HomePageModule } from '../pages/Home/home/home.module';
import { PlanPageModule } from '../pages/Home/plan/plan.module';
import { Planning2PageModule } from '../pages/Home/planning2/planning2.module';
import { Search1PageModule } from '../pages/Home/search1/search1.module';
import { SelectfhPageModule } from '../pages/Home/selectfh/selectfh.module';
import { InfoAboutPageModule } from '../pages/info/info-about/info-about.module';
import { InfoConfirmPageModule } from '../pages/info/info-confirm/info-confirm.module';
import { InfoCulturePageModule } from '../pages/info/info-culture/info-culture.module';
import { InfoEduMilitaryPageModule } from '../pages/info/info-edu-military/info-edu-military.module';
import { InfoServicePageModule } from '../pages/info/info-service/info-service.module';
import { InfoSsnModalPageModule } from '../pages/info/info-ssn-modal/info-ssn-modal.module';
import { ServiceModalPageModule } from '../pages/service/service-modal/service-modal.module';
import { ServiceRemainsModalPageModule } from '../pages/service/service-remains-modal/service-remains-modal.module';
import { ServiceViewModalPageModule } from '../pages/service/service-view-modal/service-view-modal.module';
import { Welcome1PageModule } from '../pages/Welcome/welcome1/welcome1.module';

registerIcons();
registerShellPages({ tabs: TabsPage, user: UserPage, dotMenu: DotMenuPage, eventInfoOne: EventInfoOnePage });

/**
 * The app put together. Every page module is imported here, so no page waits
 * for a load; the page registry's loaders serve only addresses.
 */
@NgModule({
  declarations: [RootComponent, TabsPage, UserPage, SelectPage, SchedulePage],
  imports: [
    BrowserModule,
    FormsModule,
    ComponentsModule,
    DayPickerModule,
    IonApp,
    IonNav,
    IonTabs,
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
    DotMenuPageModule,
    FeedModalPageModule,
    PrivacyModalPageModule,
    TermsModalPageModule,
    CareModalPageModule,
    CareRegistryAddItemPageModule,
    CareRegistryFirstTimeModalPageModule,
    CareRegistryItemDetailsPageModule,
    CareRegistryListPageModule,
    EventInfoOnePageModule,
    EventMainPageModule,
    EventMainPage2Module,
    EventMainPage3Module,
    GlobalCarePageModule,
    EventsPageModule,
    ForgotpasswordPageModule,
    HomePageModule,
    PlanPageModule,
    Planning2PageModule,
    Search1PageModule,
    SelectfhPageModule,
    InfoAboutPageModule,
    InfoConfirmPageModule,
    InfoCulturePageModule,
    InfoEduMilitaryPageModule,
    InfoServicePageModule,
    InfoSsnModalPageModule,
    ServiceModalPageModule,
    ServiceRemainsModalPageModule,
    ServiceViewModalPageModule,
    Welcome1PageModule,
    FaqPageModule,
  ],
  providers: [
    // Pages update plain fields in the completions of cloud calls, timers and
    // plugins; zone-based change detection shows those updates.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Tab stacks live inside ion-tab, so the tab bar stays visible on pushed pages.
    // Ionic's providers, with the modal and popover elements loaded when first opened.
    provideIonic({ useSetInputAPI: true }),
    ...providePlatform(),
    // A part of the app that loads on first use and fails to is told in the system's alert.
    provideAppInitializer(() => {
      const alert = inject(SystemAlert);
      tellLoadFailuresWith((message) => alert.show(message));
    }),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
