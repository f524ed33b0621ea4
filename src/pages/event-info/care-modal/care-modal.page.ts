import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { injectNav } from '../../../services/navigation/nav';

/** Nothing in the app opens it; reached only through its address: a title bar above an empty content area. */
@Component({
  selector: 'page-care-modal',
  standalone: false,
  templateUrl: './care-modal.page.html',
})
export class CareModalPage implements OnInit {
  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });

  ngOnInit(): void {
    console.log('ionViewDidLoad CareModalPage');
  }
}
