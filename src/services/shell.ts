import { PageType } from './nav';

/**
 * Pages that shared code opens (tabs, sign-in, dot menu, linked event). AppModule
 * registers them once, so helpers and components need not import the pages,
 * whose imports would otherwise run in circles (tabs → home → header → menu → tabs).
 */
export interface ShellPages {
  tabs: PageType;
  user: PageType;
  dotMenu: PageType;
  eventInfoOne: PageType;
}

let pages: ShellPages | null = null;

export function registerShellPages(shellPages: ShellPages): void {
  pages = shellPages;
}

export function shellPage(name: keyof ShellPages): PageType {
  if (!pages) throw new Error('shell pages not registered');
  return pages[name];
}
