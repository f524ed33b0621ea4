import { NgModule } from '@angular/core';
import { DayPicker, ModalDayPicker } from './day-picker';

/** The calendar day picker of the care registry's meal form. */
@NgModule({
  providers: [{ provide: DayPicker, useClass: ModalDayPicker }],
})
export class DayPickerModule {}

export { DayPicker };
