/**
 * The publisher of Ravelstone and its list of further guides, shown on the more apps screen and in the
 * contents screen's notice.
 *
 * Build-time settings, set as environment variables when building:
 * - `RAVELSTONE_ENQUIRIES_ADDRESS`: the mail address for advertising and sponsorship enquiries.
 * - `RAVELSTONE_STORE_BASE_ADDRESS`: the https: prefix to which a store identifier is appended to give an
 *   app's store page.
 *
 * The further guides are the publisher's own planned Ravelstone guides, all still in preparation. A guide
 * gets a store link only once the publisher gives it the identifier of a real store page; until then its
 * tile says "in preparation" and leads nowhere, so no tap ends on a store page that does not exist.
 */

export const PUBLISHER_NAME = 'Ravelstone Guides';

/** Default mail address for advertising and sponsorship enquiries. */
export const DEFAULT_ENQUIRIES_ADDRESS = 'enquiries@ravelstone.app';

/** Default store page prefix: an Android app's page in the store, to be followed by its package name. */
export const DEFAULT_STORE_BASE_ADDRESS = 'https://play.google.com/store/apps/details?id=';

const SIMPLE_MAIL_ADDRESS = /^[^\s@,;:<>()"]+@[^\s@,;:<>()"]+\.[^\s@,;:<>()".]+$/;

/** A mail address fit for a `mailto:` link: one plain address, no display name, no list. */
export function isEnquiriesAddress(text: string): boolean {
  return SIMPLE_MAIL_ADDRESS.test(text);
}

/** A store base address is usable when it is an absolute https: address (its query may be open, as `?id=`). */
export function isStoreBaseAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    // Not an address at all: refused like any other.
    return false;
  }
}

function setting(value: unknown, accept: (text: string) => boolean, fallback: string): string {
  return typeof value === 'string' && value !== '' && accept(value) ? value : fallback;
}

const env = import.meta.env ?? {};

export const enquiriesAddress = setting(
  env.RAVELSTONE_ENQUIRIES_ADDRESS,
  isEnquiriesAddress,
  DEFAULT_ENQUIRIES_ADDRESS,
);

export const storeBaseAddress = setting(
  env.RAVELSTONE_STORE_BASE_ADDRESS,
  isStoreBaseAddress,
  DEFAULT_STORE_BASE_ADDRESS,
);

/** The `mailto:` address of the enquiries mail links. */
export function enquiriesMailto(address = enquiriesAddress): string {
  return `mailto:${address}`;
}

/** An app's store page: the store base address followed by the app's store identifier. */
export function storePageAddress(storeId: string, base = storeBaseAddress): string {
  return `${base}${encodeURIComponent(storeId)}`;
}

/** Said on the tile of a guide that has no store page yet. */
export const IN_PREPARATION = 'in preparation';

/** One of the publisher's further guides. */
export interface MoreApp {
  /** Short name; its picture is images/app-<id>.png. */
  id: string;
  name: string;
  /** The identifier the store knows the published app by; none while the guide is in preparation. */
  storeId?: string;
  /** Background colour of the app's tile, a CSS hex colour; white caption text must read on it. */
  background: string;
  /** One sentence saying what the guide covers. */
  description: string;
}

/** A range of the publisher's guides, as one section of the more apps screen. */
export interface MoreAppsSection {
  name: string;
  /** One line describing the range. */
  description: string;
  apps: readonly MoreApp[];
  /** Whether the tiles show the app's name and description under the picture. */
  captions: boolean;
}

function app(id: string, name: string, background: string, description: string): MoreApp {
  return { id, name, background, description };
}

/** The more apps screen's five sections, with 2, 4, 2, 4 and 2 guides. */
export const MORE_APPS_SECTIONS: readonly MoreAppsSection[] = [
  {
    name: 'Cathedral Cities',
    description: 'Closes, cloisters and choirs of the old cathedral cities: in preparation',
    captions: false,
    apps: [
      app(
        'canterbury',
        'Canterbury',
        '#6E4A3A',
        'The cathedral, the pilgrims and the city walls of Canterbury.',
      ),
      app('salisbury', 'Salisbury', '#4F5D6B', "Salisbury's spire, the Cathedral Close and Old Sarum."),
    ],
  },
  {
    name: 'Castles',
    description: 'Keeps, curtain walls and ruins from the Normans to the Victorians: in preparation',
    captions: false,
    apps: [
      app('castles-wales', 'Castles of Wales', '#5B4636', 'The castles of North Wales and the Marches.'),
      app(
        'castles-scotland',
        'Castles of Scotland',
        '#3F4F5E',
        'Tower houses and royal castles of Scotland.',
      ),
      app(
        'castles-northumberland',
        'Castles of Northumberland',
        '#5A5342',
        'The border castles of Northumberland.',
      ),
      app(
        'castles-kent',
        'Castles of Kent',
        '#61493E',
        'The castles that guarded the coast and roads of Kent.',
      ),
    ],
  },
  {
    name: 'Gardens',
    description: 'Great gardens and parks open to visitors: in preparation',
    captions: false,
    apps: [
      app('gardens-kent', 'Gardens of Kent', '#46603F', 'Walled, cottage and woodland gardens in Kent.'),
      app(
        'gardens-cotswolds',
        'Gardens of the Cotswolds',
        '#556B3A',
        'Arts and Crafts gardens among the Cotswold hills.',
      ),
    ],
  },
  {
    name: 'Coast',
    description: 'Harbours, headlands and cliff walks around the shores of Britain: in preparation',
    captions: true,
    apps: [
      app(
        'coast-cornwall',
        'Cornish Coast',
        '#2F5E73',
        'Fishing harbours, coves and the South West Coast Path in Cornwall.',
      ),
      app(
        'coast-jurassic',
        'Jurassic Coast',
        '#3C5A6E',
        'Cliffs, fossils and arches along the Dorset and East Devon coast.',
      ),
      app(
        'coast-pembrokeshire',
        'Pembrokeshire Coast',
        '#33566A',
        'Bays, islands and the coast path of Pembrokeshire.',
      ),
      app(
        'coast-northumberland',
        'Northumberland Coast',
        '#3A4F63',
        'Holy Island, the Farne Islands and the long Northumberland beaches.',
      ),
    ],
  },
  {
    name: 'Literary Britain',
    description: "The homes and landscapes of Britain's writers: in preparation",
    captions: false,
    apps: [
      app('bronte-country', 'Brontë Country', '#5E4A5C', 'Haworth and the moors of the Brontë sisters.'),
      app(
        'lake-poets',
        'The Lake Poets',
        '#4A5A66',
        'Wordsworth, Coleridge and the Lake District they wrote about.',
      ),
    ],
  },
];

/** The closing line of the more apps screen. */
export const MORE_APPS_CLOSING = `All these apps are published by ${PUBLISHER_NAME}.`;
