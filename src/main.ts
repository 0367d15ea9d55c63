import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/core/app.config';
import { AppRoot } from './app/core/app-root/app-root.component';

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
