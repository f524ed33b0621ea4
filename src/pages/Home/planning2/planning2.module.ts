/*
 * Declares the planning greeting page in a module and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { Planning2Page } from './planning2.page';

@NgModule({
  declarations: [Planning2Page],
  imports: [NotAvailableModule],
})
export class Planning2PageModule {}

export { Planning2Page };
