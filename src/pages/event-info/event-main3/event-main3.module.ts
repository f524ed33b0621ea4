import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ComponentsModule } from '../../../components/components.module';
import { EventMainPage3 } from './event-main3.page';

@NgModule({
  declarations: [EventMainPage3],
  imports: [
    ComponentsModule,
    FormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  // The planner's swipeable list is made of Ionic's own elements, defined when a planner's feed first opens.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EventMainPage3Module {}

export { EventMainPage3 };
