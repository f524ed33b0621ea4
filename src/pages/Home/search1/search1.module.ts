/*
 * Declares the search page with the shared components, form binding and Ionic parts its template
 * may use, and re-exports the page class.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { Search1Page } from './search1.page';

@NgModule({
  declarations: [Search1Page],
  imports: [ComponentsModule, FormsModule, IonHeader, IonContent],
})
export class Search1PageModule {}

export { Search1Page };
