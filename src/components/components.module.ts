import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EventHeaderComponent } from './event-header/event-header.component';
import { EventRowsComponent } from './event-rows/event-rows.component';
import { EventTabsComponent } from './event-tabs/event-tabs.component';
import { HeaderBarComponent } from './header-bar/header-bar.component';
import { MoreRowsComponent } from './more-rows/more-rows.component';
import { RegisterComponent } from './register/register.component';
import { ScheduleRowsComponent } from './schedule-rows/schedule-rows.component';
import { SlideDirective, SlidesComponent } from './slides/slides.component';

/** The shared screen components: the header bar, the sign-up form, the slide sets, the end of a long list, and the pieces of the event pages. */
@NgModule({
  declarations: [HeaderBarComponent, RegisterComponent, EventHeaderComponent, EventTabsComponent, ScheduleRowsComponent, EventRowsComponent],
  imports: [CommonModule, IonToolbar, IonIcon, SlidesComponent, SlideDirective, MoreRowsComponent],
  exports: [
    HeaderBarComponent,
    RegisterComponent,
    SlidesComponent,
    SlideDirective,
    EventHeaderComponent,
    EventTabsComponent,
    ScheduleRowsComponent,
    EventRowsComponent,
    MoreRowsComponent,
  ],
})
export class ComponentsModule {}
