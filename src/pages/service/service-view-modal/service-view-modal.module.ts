/*
 * Declares the page, imports the IonContent used by its template, and re-exports the page class.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ServiceViewModalPage } from './service-view-modal.page';

@NgModule({
  declarations: [ServiceViewModalPage],
  imports: [IonContent],
})
export class ServiceViewModalPageModule {}

export { ServiceViewModalPage };
