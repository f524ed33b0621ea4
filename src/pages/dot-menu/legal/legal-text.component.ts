/*
 * Turns the mixed parts of a legal document into typed values for the template. Blocks are told
 * apart by isList, inline parts by asLink.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Inline, LegalBlock, LegalDocument, LegalLink, LegalList, LegalParagraph, isList } from './legal-document';

/** Shows one legal text; a tapped link is handed to the page, never followed. */
@Component({
  selector: 'qm-legal-text',
  standalone: false,
  templateUrl: './legal-text.component.html',
  styleUrl: './legal-text.component.scss',
})
export class LegalTextComponent {
  @Input({ required: true }) doc!: LegalDocument;
  @Output() readonly linkTap = new EventEmitter<LegalLink>();

  isList(block: LegalBlock): block is LegalList {
    return isList(block);
  }
  /**
   * An unchecked cast: it holds only for a block for which isList is false.
   */
  asParagraph(block: LegalBlock): LegalParagraph {
    return block as LegalParagraph;
  }
  asLink(part: Inline): LegalLink | null {
    return typeof part === 'string' ? null : part;
  }

  mailLink(): LegalLink {
    return { link: 'mail', text: this.doc.contact.email };
  }

  tap(event: Event, link: LegalLink): void {
    // Keeps the browser from acting on the tapped element itself.
    event.preventDefault();
    this.linkTap.emit(link);
  }
}
