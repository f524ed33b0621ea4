/*
 * Declares the care introduction page with just Ionic content and a button, and re-exports the
 * page class beside its module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { CareRegistryFirstTimeModalPage } from './care-registry-first-time-modal.page';

@NgModule({
  declarations: [CareRegistryFirstTimeModalPage],
  imports: [IonContent, IonButton],
})
export class CareRegistryFirstTimeModalPageModule {}

export { CareRegistryFirstTimeModalPage };
