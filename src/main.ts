// The app's module start: logging first, so that everything after it, start-up errors included, is logged.
// Before it, the database engine starts loading in its worker, so that it is ready by the time the start-up
// steps open the database.
import { configureLogging } from './framework/core/logging';
import { Melvo_epg_mobile_device } from './mobile/app/melvo-epg-mobile-device';
import { startDatabaseEngine } from './platform/sql';

startDatabaseEngine();
configureLogging();
new Melvo_epg_mobile_device().onModuleLoad();
