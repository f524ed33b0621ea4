import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { GlobalCarePage } from './global-care.page';

@NgModule({
  declarations: [GlobalCarePage],
  imports: [NotAvailableModule],
})
export class GlobalCarePageModule {}

export { GlobalCarePage };
