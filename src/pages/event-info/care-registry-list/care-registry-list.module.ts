import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../../not-available/not-available.module';
import { CareRegistryListPage } from './care-registry-list.page';

@NgModule({
  declarations: [CareRegistryListPage],
  imports: [NotAvailableModule],
})
export class CareRegistryListPageModule {}

export { CareRegistryListPage };
