import './city-guide.css';
import { loadCityEntry, loadedCityEntry } from '../../content/cities/load-city.ts';
import type { CityEntry } from '../../content/city-entry.ts';
import { bookingAddress } from '../../content/settings.ts';
import { GUIDE_SENTENCE_KEY, readGuideSentenceRecord } from '../../core/guide-sentence.ts';
import {
  MAPS,
  MARKER_KEY,
  type MapPoint,
  mapToGrid,
  markerRecordText,
  readPositionRecord,
} from '../../core/index.ts';
import { cityPictureName } from '../../core/registry/city-pictures.ts';
import { mapForSight, NATIONAL_MAP_PAGE, topSightPlace } from '../../core/registry/index.ts';
import { distanceText } from '../../core/walk/walk-order.ts';
import { reportFault, reportUnlessNetworkFailure } from '../../host/report-fault.ts';
import type { Screen, ScreenContext } from '../../host/screen-contract.ts';
import { buildShell, type ShellParts } from '../frame/shell.ts';
import { plainStages } from '../frame/shell-stages.ts';
import { readWalkRecord, WALK_KEY, walkRecordText } from '../maps/walk/walk-record.ts';
import { guideOfflineLine } from '../offline/guide-offline-line.ts';
import { audioStrip } from './audio-strip.ts';
import {
  bodyParagraphs,
  captionedPicture,
  showTopFiveDistances,
  topFive,
  touristInformation,
} from './city-guide-blocks.ts';
import { findRecord, ticRecord } from './city-guide-records.ts';
import { markTranscript, type TranscriptParts } from './city-guide-transcript.ts';
import { loadCommentaryTimings } from './commentary-timings.ts';
import { compactPlayer } from './compact-player.ts';
import { element, picture } from './dom.ts';
import { followTranscript } from './transcript-follow.ts';
import { planTranscript } from './transcript-plan.ts';

/** The stay and street tiles side by side; the stay tile opens the city's booking page through `goUrl`. */
function guideTiles(context: ScreenContext, city: CityEntry): HTMLElement {
  const doc = context.document;
  const stay = element(
    doc,
    'button',
    'guide-tile',
    picture(doc, 'images/stayT.png', 400, 150, '', 'guide-tile-image'),
  );
  stay.type = 'button';
  stay.setAttribute('aria-label', `Places to stay in ${city.displayName}`);
  context.scope.listen(stay, 'click', () => context.services.goUrl(bookingAddress(city.bookingSlug)));
  // An ordinary screen change: the street map opens on its own stored position or its initial centre.
  const street = element(
    doc,
    'a',
    'guide-tile',
    picture(doc, 'images/streetT.png', 400, 150, '', 'guide-tile-image'),
  );
  street.href = `#${city.streetMap}`;
  street.setAttribute('aria-label', `${city.displayName} street map`);
  return element(doc, 'div', 'guide-tiles', stay, street);
}

/**
 * Where the visitor last was on the city's street map, when that map's record is a fix ("location,X,Y") rather
 * than a place handed over: the top five then say how far each sight is.
 */
function lastFixOnStreetMap(context: ScreenContext, city: CityEntry): MapPoint | undefined {
  const record = context.store.get(city.streetMap);
  return record?.startsWith('location,') ? readPositionRecord(record) : undefined;
}

/**
 * Once the visitor has a fix on the city's street map, the top five say how far each sight on it is: the
 * walk's own figures, fetched on demand.
 */
function showWalkingDistances(context: ScreenContext, city: CityEntry, sights: HTMLElement): void {
  const here = lastFixOnStreetMap(context, city);
  if (!here) return;
  const grid = mapToGrid(here, MAPS[city.streetMap]!);
  const from = { e: grid.easting, n: grid.northing };
  import('../maps/walk/city-distances.ts')
    .then((module) => module.cityDistances(city.page))
    .then(
      (distances) => {
        if (context.scope.disposed) return;
        showTopFiveDistances(sights, (name) => {
          const place = topSightPlace(city, name);
          if (!place || mapForSight(city, place).page !== city.streetMap) return undefined;
          const metres = distances.metresTo(place.name, from);
          return metres === undefined ? undefined : `${distanceText(metres)} away`;
        });
      },
      // Offline with the walk's data not kept: the rows go without distances.
      (error: unknown) => reportUnlessNetworkFailure(error),
    );
}

/** Starts a walk on the city's street map: the map takes it up when it opens. */
function walkButton(context: ScreenContext, city: CityEntry): HTMLElement {
  const button = element(context.document, 'button', 'guide-walk', 'Start walk');
  button.type = 'button';
  context.scope.listen(button, 'click', () => {
    // A walk already on there goes on where it was.
    if (readWalkRecord(context.store.get(WALK_KEY))?.map !== city.streetMap) {
      context.store.set(WALK_KEY, walkRecordText({ map: city.streetMap }));
    }
    context.navigate(city.streetMap);
  });
  return button;
}

/** Hands a place to a map screen: the record under `marker`, replacing any there, then the screen change. */
function handOff(context: ScreenContext, record: string, page: string): void {
  context.store.set(MARKER_KEY, record);
  context.navigate(page);
}

/**
 * Once the commentary's timings are read, the guide's text follows the voice; without them it stays as it is.
 * Opened on a sentence (`opensOn`, its position in the timings), the guide shows it marked and in view, and
 * the commentary moves there unless it is being heard there already.
 */
async function followCommentary(
  context: ScreenContext,
  shell: ShellParts,
  city: CityEntry,
  parts: TranscriptParts,
  opensOn: number | undefined,
) {
  const sentences = await loadCommentaryTimings(city.audioFile);
  if (!sentences || context.scope.disposed) return;
  const cues = markTranscript(context.document, parts, planTranscript(city, sentences));
  const follow = followTranscript(context.scope, context.services, shell.wrapper, city.audioFile, cues);
  shell.scroller.dataset.transcript = 'marked';
  const sentence = opensOn === undefined ? undefined : sentences[opensOn];
  if (!sentence) return;
  context.services.loadPlayer(city.audioFile);
  follow.openOn(sentence.start, shell.scroller);
}

/**
 * The compact player at the viewport's foot once the strip has scrolled out of view (the transcript following
 * the voice takes it off the top), so pause is always one tap away.
 */
function keepPlayerInReach(
  context: ScreenContext,
  shell: ShellParts,
  strip: HTMLElement,
  city: CityEntry,
): void {
  const player = compactPlayer(
    context.document,
    context.services,
    context.scope,
    city.audioFile,
    city.displayName,
  );
  context.root.append(player.element);
  const Observer = context.document.defaultView?.IntersectionObserver;
  if (!Observer) return;
  const observer = new Observer(
    (entries) => {
      for (const entry of entries) player.want(!entry.isIntersecting);
    },
    { root: shell.wrapper },
  );
  observer.observe(strip);
  context.scope.add(() => observer.disconnect());
}

function buildGuide(context: ScreenContext, shell: ShellParts, city: CityEntry): void {
  const doc = context.document;
  // A sentence handed over by a sight's card or a walk is for this opening only.
  const handed = context.store.get(GUIDE_SENTENCE_KEY);
  if (handed !== undefined) context.store.remove(GUIDE_SENTENCE_KEY);
  const opensOn = readGuideSentenceRecord(handed, context.page);
  const tic = ticRecord(city);
  const { locButton, title } = shell;
  if (locButton) {
    // The label is the title line as it reads at the time of the tap.
    context.scope.listen(locButton, 'click', () =>
      handOff(context, findRecord(title?.textContent ?? city.displayName, city), NATIONAL_MAP_PAGE),
    );
  }
  const tagline = element(doc, 'h2', 'tagline', city.tagline);
  const sights = topFive(doc, city, context.scope, (name) => {
    const place = topSightPlace(city, name);
    if (!place) return undefined;
    // The sight's own map: its street map (at its edge, for one just beyond), or the national map for one
    // out of town.
    const { page, point } = mapForSight(city, place);
    return () => handOff(context, markerRecordText(place.name, point), page);
  });
  showWalkingDistances(context, city, sights);
  const paragraphs = bodyParagraphs(doc, city);
  const strip = audioStrip(doc, context.services, context.scope, city.audioFile);
  keepPlayerInReach(context, shell, strip, city);
  shell.scroller.append(
    captionedPicture(doc, { name: cityPictureName(city.imageBase, 'hero'), kind: 'hero' }, city.heroCaption),
    tagline,
    strip,
    guideOfflineLine(context, city),
    sights,
    guideTiles(context, city),
    walkButton(context, city),
    ...paragraphs,
    picture(doc, 'images/underline.gif', 4, 2, '', 'guide-divider'),
    touristInformation(
      doc,
      city,
      context.scope,
      tic ? () => handOff(context, tic, city.streetMap) : undefined,
    ),
    captionedPicture(
      doc,
      { name: cityPictureName(city.imageBase, 'collage'), kind: 'collage' },
      city.collageCredits,
    ),
  );
  followCommentary(
    context,
    shell,
    city,
    {
      tagline,
      topFiveHeading: sights.querySelector('.guide-top-five-heading') ?? sights,
      topFiveRows: [...sights.querySelectorAll('li')],
      paragraphs,
    },
    opensOn,
  ).catch((error: unknown) => {
    // The text stays unmarked; the fault is reported.
    reportFault(error);
  });
}

/** A city guide screen (`bath` … `york`): one layout, filled from the city's entry. */
export const cityGuideScreen: Screen = {
  // The texts come with the guide, not with the app's first screen.
  prepare: (page) => loadCityEntry(page),
  mount(context) {
    const city = loadedCityEntry(context.page);
    const shell = buildShell(context, city?.displayName ?? '');
    if (!city) return plainStages(context, shell);
    buildGuide(context, shell, city);
    return plainStages(context, shell, () => context.services.loadPlayer(city.audioFile));
  },
};
