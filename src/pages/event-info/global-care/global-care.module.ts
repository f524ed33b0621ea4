/*
 * Declares the page of tasks a user has claimed, with the Ionic components for its template, and
 * passes the class on so one import supplies both.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { GlobalCarePage } from './global-care.page';

@NgModule({
  declarations: [GlobalCarePage],
  imports: [ComponentsModule, IonHeader, IonContent, IonFooter, IonButton],
})
export class GlobalCarePageModule {}

export { GlobalCarePage };
