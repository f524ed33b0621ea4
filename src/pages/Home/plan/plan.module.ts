/*
 * Bundles the Plan page with the not-available module and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { PlanPage } from './plan.page';

@NgModule({
  declarations: [PlanPage],
  imports: [NotAvailableModule],
})
export class PlanPageModule {}

export { PlanPage };
