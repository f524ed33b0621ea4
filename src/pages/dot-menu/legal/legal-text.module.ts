/*
 * Packages the non-standalone legal text view, so that modules importing this one can place it.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { LegalTextComponent } from './legal-text.component';

@NgModule({
  declarations: [LegalTextComponent],
  imports: [NgTemplateOutlet],
  exports: [LegalTextComponent],
})
export class LegalTextModule {}
