import { Component, inject } from '@angular/core';
import { PopoverController } from '../../services/overlays/overlay-controllers';
import { pageType } from '../../services/navigation/page-lookup';
import { isShown } from '../../services/navigation/focus-follow';

/** Product name and the menu image that opens the dot menu; the first element of a page's header. */
@Component({
  selector: 'headbar',
  standalone: false,
  templateUrl: './header-bar.component.html',
  styleUrl: './header-bar.component.scss',
})
export class HeaderBarComponent {
  private readonly popoverCtrl = inject(PopoverController);

  showDotMenu(): void {
    void this.popoverCtrl
      .create({
        component: pageType('DotMenuPage'),
        componentProps: {},
        cssClass: 'dot',
        // Ionic marks the popover modal but gives it no role or name.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
      })
      .then((popover) => popover.present());
  }
}

/** The menu button of the header bar shown now, if any. */
export function shownMenuButton(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('headbar .headbar-menu')].find(isShown) ?? null;
}
