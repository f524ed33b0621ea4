import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { FeedModalPage } from './feed-modal.page';

@NgModule({
  declarations: [FeedModalPage],
  imports: [NotAvailableModule],
})
export class FeedModalPageModule {}

export { FeedModalPage };
