/*
 * Fills the shared explanation screen with its own paragraphs. explainTemplate adds the closing
 * hint and the hidden Close button, so only the text belongs here.
 */
import { Component } from '@angular/core';
import { ExplainModal, explainTemplate } from '../explain-modal';

export const REMAINS_EXPLAINED = 'About the care of the remains';

/** The care of the remains: burial and cremation. */
@Component({
  selector: 'page-service-remains-modal',
  standalone: false,
  template: explainTemplate(`
    <p>What is done with your loved one's remains is an important decision, often shaped by personal preferences and
      religious beliefs.</p>
    <p>With burial, the remains are usually placed in a casket and laid to rest in a cemetery, mausoleum or crypt. With
      cremation, the remains are reduced to ashes, which can be shared, scattered or buried.</p>`),
  styleUrl: '../explain-modal.scss',
})
export class ServiceRemainsModalPage extends ExplainModal {
  /**
   * Read by the base class's ngOnInit, after construction, so a plain field initializer is early
   * enough.
   */
  protected readonly viewName = 'Info Modal - Service-Remains';
}
