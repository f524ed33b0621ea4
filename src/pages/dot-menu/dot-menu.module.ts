/*
 * Declares the menu page and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';
import { DotMenuPage } from './dot-menu.page';

@NgModule({
  declarations: [DotMenuPage],
})
export class DotMenuPageModule {}

export { DotMenuPage };
