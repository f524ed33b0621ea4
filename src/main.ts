import { platformBrowser } from '@angular/platform-browser';
import { settings } from './settings/settings';
import { initCloud } from './cloud/customAWS';
import { PreferencesStore } from './platform/key-value-store';
import { EARLY_TUTORIAL_READ, TUTORIAL_KEY, TutorialRead } from './services/navigation/tutorial';
import { AppModule } from './app/app.module';

// The tutorial key is read first. The web store answers within this turn, so
// the app starts knowing whether the tutorial is its first screen; a device
// store that answers later is not waited for.
const tutorialRead = new TutorialRead(new PreferencesStore().get(TUTORIAL_KEY));

// The web font address is a setting of the deployment.
const font = document.createElement('link');
font.rel = 'stylesheet';
font.href = settings.fontCssUrl;
document.head.appendChild(font);

// The cloud layer's load-time work starts before any screen; the screens do not wait for it.
void initCloud();

tutorialRead
  .withinTurn()
  .then(() => platformBrowser([{ provide: EARLY_TUTORIAL_READ, useValue: tutorialRead }]).bootstrapModule(AppModule))
  .catch((err) => console.error(err));
