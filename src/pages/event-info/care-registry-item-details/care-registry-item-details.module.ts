/*
 * Declares the item details page and re-exports it, importing the Ionic header, toolbar, title and
 * content components because a declared page resolves template elements through its module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CareRegistryItemDetailsPage } from './care-registry-item-details.page';

@NgModule({
  declarations: [CareRegistryItemDetailsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CareRegistryItemDetailsPageModule {}

export { CareRegistryItemDetailsPage };
