import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { Search1Page } from './search1.page';

@NgModule({
  declarations: [Search1Page],
  imports: [NotAvailableModule],
})
export class Search1PageModule {}

export { Search1Page };
