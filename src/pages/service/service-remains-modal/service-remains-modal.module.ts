/*
 * Declares the page with the IonContent that its template is built on, and re-exports the page
 * class.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ServiceRemainsModalPage } from './service-remains-modal.page';

@NgModule({
  declarations: [ServiceRemainsModalPage],
  imports: [IonContent],
})
export class ServiceRemainsModalPageModule {}

export { ServiceRemainsModalPage };
