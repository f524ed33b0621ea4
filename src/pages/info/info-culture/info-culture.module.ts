import { NgModule } from '@angular/core';
import { SectionFrameModule } from '../wizard/section-frame.module';
import { InfoCulturePage } from './info-culture.page';

@NgModule({
  declarations: [InfoCulturePage],
  imports: [SectionFrameModule],
})
export class InfoCulturePageModule {}

export { InfoCulturePage };
