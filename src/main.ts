import './styles/shell.css';
import { CITY_REGISTRY, NATIONAL_MAP_PAGE, screenKindOf } from './core/registry/index.ts';
import { createCompass } from './host/compass.ts';
import { createHistoryNavigation } from './host/history-navigation.ts';
import { createLastingStore } from './host/lasting-store.ts';
import type { OfflineRegistration } from './host/offline-registration.ts';
import { createOfflineService } from './host/offline-service.ts';
import { createPageServices } from './host/page-services.ts';
import { createPositionService } from './host/position-service.ts';
import { createSessionRunStore } from './host/run-store.ts';
import type { ViewFactory } from './host/screen-contract.ts';
import { createScreenHost, SCREEN_STAGE_EVENT, type ScreenStageDetail } from './host/screen-host.ts';
import { startTouchTaps } from './host/touch-tap.ts';
import { showUpdateNotice } from './host/update-notice.ts';
import { createPlainView } from './host/viewport/index.ts';
import { createWakeLock } from './host/wake-lock.ts';
import { whenIdle } from './host/when-idle.ts';
import { appScreens, warmScreens } from './screens/screen-table.ts';

let offlineCopy: OfflineRegistration | undefined;
let offlineCopyStarted = false;
// The worker's registration (and workbox-window with it) is fetched apart: the first screen never waits for it.
const startOfflineCopy = () => {
  if (offlineCopyStarted) return;
  offlineCopyStarted = true;
  void import('./host/offline-registration.ts').then(
    ({ registerOfflineWorker }) => {
      offlineCopy = registerOfflineWorker(window, (reload) => showUpdateNotice(document, reload));
    },
    // Offline before the app was ever kept: there is no worker to register.
    () => {},
  );
};
const offline = createOfflineService(window, startOfflineCopy);

// From the contents or a guide, the visitor goes on to a guide or a map: their code is fetched once the first
// such screen is open (its pictures in) and the browser idle, so the tap does not wait for it and the
// screen's own pictures never share the link with it. Not where the visitor asked to save data.
const warmAhead = (event: Event) => {
  const { page, stage } = (event as CustomEvent<ScreenStageDetail>).detail;
  const kind = screenKindOf(page);
  if (stage !== 'open' || (kind !== 'contents' && kind !== 'guide')) return;
  document.removeEventListener(SCREEN_STAGE_EVENT, warmAhead);
  whenIdle(window, warmScreens);
};
if (!offline.savesData()) document.addEventListener(SCREEN_STAGE_EVENT, warmAhead);

const container = document.getElementById('app');
if (container) {
  const views: ViewFactory = { plain: createPlainView };

  const pageServices = createPageServices({
    window,
    navigate: (page) => navigation.navigate(page),
    goBack: () => navigation.goBack(),
    describeAudio(file) {
      const city = CITY_REGISTRY.find((entry) => entry.audioFile === file);
      if (!city) return undefined;
      return {
        title: city.displayName,
        // The commentary plays on while the visitor moves between the city's guide and the maps it leads to.
        pages: [city.page, city.streetMap, NATIONAL_MAP_PAGE],
        artwork: `images/${city.imageBase}T.jpg`,
      };
    },
  });

  const host = createScreenHost({
    window,
    container,
    screens: appScreens,
    store: createSessionRunStore(window),
    lasting: createLastingStore(window),
    wakeLock: createWakeLock(window),
    positions: createPositionService(navigator.geolocation),
    compass: createCompass(window),
    services: pageServices.services,
    offline,
    views,
    navigate: (page) => navigation.navigate(page),
  });

  const navigation = createHistoryNavigation(
    window,
    (page, scrollTop) => {
      // Another tab loaded a new version, whose worker no longer has this page's screens: open the next one
      // in the new version rather than show a screen whose code is gone.
      if (offlineCopy?.outdated()) {
        window.location.reload();
        return;
      }
      pageServices.screenChanged(page);
      host.show(page, scrollTop);
    },
    () => host.scrollTop(),
  );
  navigation.start();
  startTouchTaps(document);
}

// Where the visitor has asked the browser to save data, the maps (several megabytes) wait for their word.
// Otherwise the worker is registered once the page has loaded (the first screen's pictures in) and the
// browser is idle: its code and its first fetches never share the link with the first picture.
if (!offline.savesData()) {
  const afterLoad = () => whenIdle(window, startOfflineCopy);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
