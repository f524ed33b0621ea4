/*
 * Declares the planner's event page with the Ionic parts and forms support its template draws on,
 * and re-exports the page class so importers can take it from here.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { EventMainPage } from './event-main.page';

@NgModule({
  declarations: [EventMainPage],
  imports: [ComponentsModule, FormsModule, IonHeader, IonContent, IonFooter, IonButton],
})
export class EventMainPageModule {}

export { EventMainPage };
