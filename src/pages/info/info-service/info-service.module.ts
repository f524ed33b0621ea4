import { NgModule } from '@angular/core';
import { SectionFrameModule } from '../wizard/section-frame.module';
import { InfoServicePage } from './info-service.page';

@NgModule({
  declarations: [InfoServicePage],
  imports: [SectionFrameModule],
})
export class InfoServicePageModule {}

export { InfoServicePage };
