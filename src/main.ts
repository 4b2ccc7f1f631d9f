import './styles/shell.css';
import { createHistoryNavigation } from './host/history-navigation.ts';
import { createPageServices } from './host/page-services.ts';
import { createPositionService } from './host/position-service.ts';
import { createSessionRunStore } from './host/run-store.ts';
import { createScreenHost } from './host/screen-host.ts';
import { createPlainView, createZoomingView } from './host/viewport/index.ts';
import { PLACEHOLDER_CITIES } from './screens/placeholder-cities.ts';
import { placeholderScreens } from './screens/placeholder-screens.ts';
import type { ViewFactory } from './screens/screen.ts';
import { NATIONAL_MAP_PAGE, streetMapPage } from './screens/screen-graph.ts';

const container = document.getElementById('app');
if (container) {
  const views: ViewFactory = { plain: createPlainView, zooming: createZoomingView };

  const pageServices = createPageServices({
    window,
    navigate: (page) => navigation.navigate(page),
    goBack: () => navigation.goBack(),
    describeAudio(file) {
      const city = PLACEHOLDER_CITIES.find((entry) => entry.audioFile === file);
      if (!city) return undefined;
      return {
        title: city.displayName,
        // The commentary plays on while the visitor moves between the city's guide and the maps it leads to.
        pages: [city.page, streetMapPage(city.page), NATIONAL_MAP_PAGE],
        artwork: `images/${city.imageBase}T.jpg`,
      };
    },
  });

  const host = createScreenHost({
    window,
    container,
    screens: placeholderScreens,
    store: createSessionRunStore(window),
    positions: createPositionService(navigator.geolocation),
    services: pageServices.services,
    views,
    navigate: (page) => navigation.navigate(page),
  });

  const navigation = createHistoryNavigation(window, (page) => {
    pageServices.screenChanged(page);
    host.show(page);
  });
  navigation.start();
}
