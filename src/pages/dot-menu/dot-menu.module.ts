import { NgModule } from '@angular/core';
import { NotAvailableModule } from '../not-available/not-available.module';
import { DotMenuPage } from './dot-menu.page';

@NgModule({
  declarations: [DotMenuPage],
  imports: [NotAvailableModule],
})
export class DotMenuPageModule {}

export { DotMenuPage };
