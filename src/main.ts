// The app's module start: logging first, so that everything after it, start-up errors included, is logged.
import { configureLogging } from './framework/core/logging';
import { Melvo_epg_mobile_device } from './mobile/app/melvo-epg-mobile-device';

configureLogging();
new Melvo_epg_mobile_device().onModuleLoad();
