/*
 * Supplies the text and the view name for an explanation screen; opening, closing and the back
 * button are handled by ExplainModal, and the closeModal() calls in the generated template reach
 * that base class.
 */
import { Component } from '@angular/core';
import { ExplainModal, explainTemplate } from '../explain-modal';

export const SERVICES_EXPLAINED = 'About services';

/** What a service gives, and the choice between a private and a public one. */
@Component({
  selector: 'page-service-modal',
  standalone: false,
  template: explainTemplate(`
    <p>A service gives everyone who attends a chance to remember and honor the life of the one they lost. For many,
      it is an important step in grieving, and it can be shaped around the hobbies, passions and achievements of your
      loved one.</p>
    <p>A private service is a small gathering of close friends and family. A public service is open to friends, family
      and neighbors. Some families choose to hold both.</p>`),
  styleUrl: '../explain-modal.scss',
})
export class ServiceModalPage extends ExplainModal {
  /**
   * Sent by the base class in ngOnInit; null here would send no view.
   */
  protected readonly viewName = 'Info Modal - Service-Main';
}
