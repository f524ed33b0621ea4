import { platformBrowser } from '@angular/platform-browser';
import { settings } from './settings/settings';
import { AppModule } from './app/app.module';

// The web font address is a setting of the deployment.
const font = document.createElement('link');
font.rel = 'stylesheet';
font.href = settings.fontCssUrl;
document.head.appendChild(font);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
