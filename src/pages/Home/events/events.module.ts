/*
 * Bundles the Events tab's page with the not-available module and Ionic's button, and re-exports
 * the page class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { EventsPage } from './events.page';

@NgModule({
  declarations: [EventsPage],
  imports: [NotAvailableModule, IonButton],
})
export class EventsPageModule {}

export { EventsPage };
