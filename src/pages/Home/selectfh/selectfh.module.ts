/*
 * Declares the funeral home search page together with the modules it is built with.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { SelectfhPage } from './selectfh.page';

@NgModule({
  declarations: [SelectfhPage],
  imports: [ComponentsModule, FormsModule, IonHeader, IonContent, IonFooter],
})
export class SelectfhPageModule {}

/**
 * Lets the page be imported from the module's path, as its spec does.
 */
export { SelectfhPage };
