import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';

/** What a stand-in page's template uses. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ComponentsModule],
  exports: [IonHeader, IonToolbar, IonTitle, IonContent, ComponentsModule],
})
export class NotAvailableModule {}
