// The shape of a legal text: a header, sections of paragraphs and lists with
// inline links, and the maker's contact block at the end.
import type { Settings } from '../../../settings/settings.model';

/** The legal texts' titles, which also name their modals. */
export const TERMS_TITLE = 'Terms of Use';
export const PRIVACY_TITLE = 'Online Privacy Policy';

/** Where a link leads: the other legal text, the maker's site, an outside page, or the support mailbox. */
export type LinkKind = 'terms' | 'privacy' | 'site' | 'outside' | 'mail';

export interface LegalLink {
  readonly link: LinkKind;
  readonly text: string;
  /** The outside page's address (outside links only). */
  readonly url?: string;
}

export type Inline = string | LegalLink;

export interface LegalParagraph {
  /** A run-in sub-heading. */
  readonly lead?: string;
  readonly parts: readonly Inline[];
  /** Set in capital letters. */
  readonly caps?: boolean;
}

export interface LegalList {
  readonly items: readonly (readonly Inline[])[];
}

export type LegalBlock = LegalParagraph | LegalList;

export interface LegalSection {
  readonly heading: string;
  readonly blocks: readonly LegalBlock[];
}

export interface LegalDocument {
  readonly title: string;
  readonly effectiveDate: string;
  readonly intro: readonly Inline[];
  readonly sections: readonly LegalSection[];
  /** The postal address (two lines) and the support address after the last section. */
  readonly contact: { readonly address: readonly [string, string]; readonly email: string };
}

/** The facts about the maker that the texts name, and the privacy policy's outside pages. */
export type MakerFacts = Settings['maker'];
export type PrivacyOutsideLinks = Settings['privacyLinks'];

export function isList(block: LegalBlock): block is LegalList {
  return 'items' in block;
}

/** Every link of a document, in reading order. */
export function linksOf(doc: LegalDocument): LegalLink[] {
  const inl = (parts: readonly Inline[]) => parts.filter((p): p is LegalLink => typeof p !== 'string');
  const links = inl(doc.intro);
  for (const section of doc.sections) {
    for (const block of section.blocks) {
      if (isList(block)) block.items.forEach((item) => links.push(...inl(item)));
      else links.push(...inl(block.parts));
    }
  }
  links.push({ link: 'mail', text: doc.contact.email });
  return links;
}

// Short helpers for writing the texts.
export const p = (...parts: Inline[]): LegalParagraph => ({ parts });
export const lead = (heading: string, ...parts: Inline[]): LegalParagraph => ({ lead: heading, parts });
export const caps = (...parts: Inline[]): LegalParagraph => ({ parts, caps: true });
export const list = (...items: (string | Inline[])[]): LegalList => ({
  items: items.map((item) => (typeof item === 'string' ? [item] : item)),
});
export const section = (heading: string, ...blocks: LegalBlock[]): LegalSection => ({ heading, blocks });
