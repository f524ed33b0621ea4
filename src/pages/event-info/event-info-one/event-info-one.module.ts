import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { FaqPageModule } from '../faq/faq.module';
import { MainServiceModalPage } from '../main-service-modal/main-service-modal.page';
import { EventInfoOnePage } from './event-info-one.page';

@NgModule({
  declarations: [EventInfoOnePage, MainServiceModalPage],
  imports: [NotAvailableModule, FaqPageModule],
})
export class EventInfoOnePageModule {}

export { EventInfoOnePage };
export { MainServiceModalPage };
