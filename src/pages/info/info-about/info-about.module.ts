import { NgModule } from '@angular/core';
import { SectionFrameModule } from '../wizard/section-frame.module';
import { InfoAboutPage } from './info-about.page';

@NgModule({
  declarations: [InfoAboutPage],
  imports: [SectionFrameModule],
})
export class InfoAboutPageModule {}

export { InfoAboutPage };
