/*
 * Declares the participant's event page together with its services modal and re-exports both
 * classes, so that an importer can take a page from the same place as the module that declares it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ComponentsModule } from '../../../components/components.module';
import { FaqPageModule } from '../faq/faq.module';
import { MainServiceModalPage } from '../main-service-modal/main-service-modal.page';
import { EventInfoOnePage } from './event-info-one.page';

@NgModule({
  declarations: [EventInfoOnePage, MainServiceModalPage],
  imports: [FaqPageModule, ComponentsModule, IonContent, IonButton, IonIcon],
})
export class EventInfoOnePageModule {}

export { EventInfoOnePage };
export { MainServiceModalPage };
