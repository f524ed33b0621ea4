import { Component, inject } from '@angular/core';
import { Popovers } from '../../services/popovers';
import { shellPage } from '../../services/shell';

/** Product name and the menu image that opens the dot menu; the first element of a page's header. */
@Component({
  selector: 'headbar',
  standalone: false,
  templateUrl: './header-bar.component.html',
  styleUrl: './header-bar.component.scss',
})
export class HeaderBarComponent {
  private readonly popoverCtrl = inject(Popovers);

  showDotMenu(): void {
    void this.popoverCtrl
      .create({ component: shellPage('dotMenu'), componentProps: {}, cssClass: 'dot' })
      .then((popover) => popover.present());
  }
}
