/*
 * Declares the page together with the IonContent its template needs, and passes the page class on
 * to importers.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ServiceModalPage } from './service-modal.page';

@NgModule({
  declarations: [ServiceModalPage],
  imports: [IonContent],
})
export class ServiceModalPageModule {}

export { ServiceModalPage };
