import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { injectNav } from '../../../services/navigation/nav';

/** Reached only through its address: a title bar with its segment above an empty content area. */
@Component({
  selector: 'page-care-registry-item-details',
  standalone: false,
  templateUrl: './care-registry-item-details.page.html',
})
export class CareRegistryItemDetailsPage implements OnInit {
  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });

  ngOnInit(): void {
    console.log('ionViewDidLoad CareRegistryItemDetailsPage');
  }
}
