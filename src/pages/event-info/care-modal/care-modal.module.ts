/*
 * Declares the non-standalone care page, with the Ionic header, toolbar, title and content
 * components made available to its template, and re-exports it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CareModalPage } from './care-modal.page';

@NgModule({
  declarations: [CareModalPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CareModalPageModule {}

export { CareModalPage };
