import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { injectNav } from '../../../services/navigation/nav';

/** Reached only through its address: a title bar with its segment above an empty content area. */
@Component({
  selector: 'page-care-registry-add-item',
  standalone: false,
  templateUrl: './care-registry-add-item.page.html',
})
export class CareRegistryAddItemPage implements OnInit {
  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });

  ngOnInit(): void {
    console.log('ionViewDidLoad CareRegistryAddItemPage');
  }
}
