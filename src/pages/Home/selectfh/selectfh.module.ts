import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { SelectfhPage } from './selectfh.page';

@NgModule({
  declarations: [SelectfhPage],
  imports: [NotAvailableModule],
})
export class SelectfhPageModule {}

export { SelectfhPage };
