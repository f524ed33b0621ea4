import { platformBrowser } from '@angular/platform-browser';
import { settings } from './settings/settings';
import { initCloud } from './cloud/customAWS';
import { AppModule } from './app/app.module';

// The web font address is a setting of the deployment.
const font = document.createElement('link');
font.rel = 'stylesheet';
font.href = settings.fontCssUrl;
document.head.appendChild(font);

// The cloud layer's load-time work starts before any screen; the screens do not wait for it.
void initCloud();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
