/*
 * Combines fixed paragraphs with the shared tap-to-close screen. The text becomes part of an
 * Angular template, so markup in it is compiled and double braces would be read as a binding.
 */
import { Component } from '@angular/core';
import { ExplainModal, explainTemplate } from '../explain-modal';

export const VIEWINGS_EXPLAINED = 'About viewings';

/** What a viewing is, and its kinds. */
@Component({
  selector: 'page-service-view-modal',
  standalone: false,
  template: explainTemplate(`
    <p>A viewing, also called a wake, a visitation or calling hours, is a less formal occasion than a service. It is a
      time for offering condolences, sharing stories and grieving together.</p>
    <p>Like services, a viewing can be public (a community viewing), private (a family viewing) or both. At some
      viewings those present can see your loved one before burial or cremation; others are only a time for sharing
      memories and comforting one another.</p>`),
  styleUrl: '../explain-modal.scss',
})
export class ServiceViewModalPage extends ExplainModal {
  /**
   * The modal's spec compares this exact text, so a new wording has to be changed there too.
   */
  protected readonly viewName = 'Info Modal - Service-View';
}
