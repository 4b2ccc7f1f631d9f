import './walk.css';
import type { GridFix } from '../../../core/index.ts';
import type { CityPage } from '../../../core/registry/cities.ts';
import { findCity } from '../../../core/registry/index.ts';
import { reportUnlessNetworkFailure } from '../../../host/report-fault.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../../host/viewport/map-overlay.ts';
import { element } from '../../guide/dom.ts';
import { isWalkFix, type WalkHost, type WalkState } from './walk-host.ts';
import { readWalkRecord, WALK_KEY } from './walk-record.ts';
import type { WalkSession } from './walk-session.ts';

export interface WalkMode {
  /** Every fix of the watch, on the National Grid. */
  onGridFix(fix: GridFix): void;
  /** The view moved: the arrow to the next sight follows. */
  onView(view: { x: number; y: number; scale: number; width: number; height: number }): void;
  /** The position watch was refused. */
  onPermissionDenied(): void;
  /** The watch timed out, or the phone cannot find its position. */
  onNoFix(): void;
  /** The actions of a sight's card during a walk (its part, played or read); none outside a walk. */
  sightActions(name: string): { label: string; run: () => void }[] | undefined;
}

/** Walk mode on a city's street map: the Start walk button, and once started the whole walk. */
export function addWalkMode(host: WalkHost): WalkMode {
  const { context, map, wrapper } = host;
  const doc = context.document;
  const city = findCity(context.page.replace(/map$/, ''));
  const inert: WalkMode = {
    onGridFix() {},
    onView() {},
    onPermissionDenied() {},
    onNoFix() {},
    sightActions: () => undefined,
  };
  if (!city) return inert;
  const page = city.page as CityPage;

  const startButton = element(doc, 'button', 'walk-start', 'Start walk');
  startButton.type = 'button';
  startButton.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  wrapper.append(startButton);

  const state: WalkState = { city, page };
  let walk: WalkSession | undefined;
  let starting = false;

  // The walk's own code comes when a walk starts: the button shows with the map, busy until the panel does.
  function start(): void {
    if (walk || starting) return;
    starting = true;
    startButton.setAttribute('aria-busy', 'true');
    import('./walk-session.ts').then(
      ({ startWalk }) => {
        starting = false;
        startButton.removeAttribute('aria-busy');
        if (context.scope.disposed) return;
        startButton.hidden = true;
        walk = startWalk(host, state, stop);
      },
      (error: unknown) => {
        // Offline with the code not kept, or a new version that replaced it: the button stays to try again.
        starting = false;
        startButton.removeAttribute('aria-busy');
        reportUnlessNetworkFailure(error);
      },
    );
  }

  function stop(): void {
    if (!walk) return;
    const ending = walk;
    walk = undefined;
    ending.end('stop');
    context.store.remove(WALK_KEY);
    startButton.hidden = false;
  }

  context.scope.listen(startButton, 'click', start);
  // The map going (to read a part, say) leaves the walk as it is, to be taken up when the map comes back.
  context.scope.add(() => walk?.end('leave'));
  // A walk that was on (the visitor went to read a part) goes on when the map comes back.
  if (readWalkRecord(context.store.get(WALK_KEY))?.map === map.storageKey) start();

  return {
    onGridFix(fix) {
      if (isWalkFix(fix)) state.lastFix = fix;
      walk?.fix(fix);
    },
    onView(view) {
      state.lastView = view;
      walk?.view();
    },
    onPermissionDenied() {
      walk?.denied();
    },
    onNoFix() {
      walk?.noFix();
    },
    sightActions(name) {
      return walk?.actions(name);
    },
  };
}
