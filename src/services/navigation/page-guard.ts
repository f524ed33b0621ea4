import { NavParams } from '@ionic/angular';
import { NavCtrl } from './nav';
import { pageType } from './page-lookup';

/**
 * For pages that need navigation parameters: true when every named one is
 * there. Otherwise (a page opened from its address) the page must write and
 * send nothing; this makes a fresh TabsPage the root of the app's root stack.
 */
export function hasNavParams(navParams: NavParams | null, navCtrl: NavCtrl, ...names: string[]): boolean {
  const ok = names.every((name) => {
    const value = navParams?.get(name);
    return value !== undefined && value !== null;
  });
  if (!ok) void navCtrl.root.setRoot(pageType('TabsPage'));
  return ok;
}
