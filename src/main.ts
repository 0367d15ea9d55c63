/*
 * Calls startConfetti before Angular boots AppRoot with appConfig.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { AppRoot } from './app/shell/app-root/app-root.component';
import { startConfetti } from './app/core/display/confetti';

startConfetti();
// A rejected bootstrap is logged here and not retried.
bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
