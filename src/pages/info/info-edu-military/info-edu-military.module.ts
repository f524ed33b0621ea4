import { NgModule } from '@angular/core';
import { SectionFrameModule } from '../wizard/section-frame.module';
import { InfoEduMilitaryPage } from './info-edu-military.page';

@NgModule({
  declarations: [InfoEduMilitaryPage],
  imports: [SectionFrameModule],
})
export class InfoEduMilitaryPageModule {}

export { InfoEduMilitaryPage };
