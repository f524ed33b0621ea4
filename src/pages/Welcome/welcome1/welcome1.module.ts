/*
 * Declares the tutorial page with the components its template may use, and re-exports the page
 * class so importers need just this module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../../components/components.module';
import { Welcome1Page } from './welcome1.page';

@NgModule({
  declarations: [Welcome1Page],
  imports: [ComponentsModule, IonContent, IonButton],
})
export class Welcome1PageModule {}

export { Welcome1Page };
