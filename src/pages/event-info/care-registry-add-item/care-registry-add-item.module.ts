/*
 * Declares the add-item page, which cannot be imported directly because it is not standalone, and
 * supplies the four Ionic layout components for its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CareRegistryAddItemPage } from './care-registry-add-item.page';

@NgModule({
  declarations: [CareRegistryAddItemPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CareRegistryAddItemPageModule {}

export { CareRegistryAddItemPage };
