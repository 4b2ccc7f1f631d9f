import type { CityPage } from './cities.ts';

/**
 * Where the tourist information centres and the main sights stand, as WGS84 latitude and longitude in
 * degrees (what a phone's position service reports). The map renderer draws them through the same chain
 * as a live fix, so a sight's symbol and the live position marker agree. Where each position comes from
 * is kept beside this table, in `place-sources.ts`, which the app never loads.
 */
export interface Place {
  name: string;
  latitudeDeg: number;
  longitudeDeg: number;
}

export interface CityPlaces {
  /** The visitor information office the guide names, where it is today; none where it has closed. */
  tic?: Place;
  /**
   * The main sights: the guide's top five (apart from the nearby ones out of town) and others worth marking.
   * A sight beyond the street map is kept here and left off the map; one within a walk of the map's edge
   * opens the map at that edge, pointing the way.
   */
  sights: readonly Place[];
}

function place(name: string, latitudeDeg: number, longitudeDeg: number): Place {
  return { name, latitudeDeg, longitudeDeg };
}

/** Places per city, keyed by the city's guide page name. */
export const PLACES: Readonly<Record<CityPage, CityPlaces>> = {
  bath: {
    tic: place('Tourist Information', 51.38071, -2.3599),
    sights: [
      place('Roman Baths', 51.38104, -2.3597),
      place('Bath Abbey', 51.381409, -2.358838),
      place('Royal Crescent', 51.387244, -2.368128),
      place('The Circus', 51.385949, -2.364053),
      place('Pulteney Bridge', 51.383026, -2.357929),
      place('Assembly Rooms', 51.386263, -2.362565),
      place('Holburne Museum', 51.385778, -2.350838),
      place('Victoria Art Gallery', 51.382717, -2.358477),
      place('Thermae Bath Spa', 51.380539, -2.360935),
      place('Jane Austen Centre', 51.38404, -2.36316),
      place('Parade Gardens', 51.381383, -2.356739),
      place('Royal Victoria Park', 51.386848, -2.373289),
    ],
  },
  cambridge: {
    sights: [
      place("King's College Chapel", 52.204783, 0.116547),
      place('The Backs', 52.204786, 0.112798),
      place('Trinity College', 52.207143, 0.117524),
      place('Fitzwilliam Museum', 52.199825, 0.119761),
      place("St John's College", 52.2083, 0.1165),
      place('Mathematical Bridge', 52.20223, 0.11503),
      place("Great St Mary's Church", 52.205322, 0.118296),
      place('Round Church', 52.208465, 0.118977),
      place('Corpus Clock', 52.203757, 0.117642),
      place("Kettle's Yard", 52.210923, 0.114536),
      place('University Botanic Garden', 52.1942, 0.1268),
      place('Grantchester', 52.1805, 0.0963),
    ],
  },
  carlisle: {
    tic: place('Tourist Information', 54.894795, -2.935804),
    sights: [
      place('Carlisle Castle', 54.897255, -2.942196),
      place('Carlisle Cathedral', 54.894729, -2.938532),
      place('Tullie House', 54.895762, -2.940651),
      place('The Citadel', 54.891962, -2.93342),
      place('Guildhall Museum', 54.894852, -2.936504),
      place('Bitts Park', 54.899282, -2.941911),
      place("Hadrian's Wall", 54.9045, -2.935),
    ],
  },
  chester: {
    tic: place('Tourist Information', 53.19178, -2.89247),
    sights: [
      place('Chester Cathedral', 53.191829, -2.890493),
      place('The Rows', 53.190013, -2.891426),
      place('Eastgate Clock', 53.190881, -2.888827),
      place('Roman Amphitheatre', 53.189322, -2.88699),
      place('City Walls', 53.194169, -2.890418),
      place('River Dee', 53.188084, -2.885714),
      place('Chester Racecourse', 53.186329, -2.899661),
      place('Grosvenor Museum', 53.187258, -2.892387),
      place('Chester Castle', 53.185333, -2.892489),
      place('Grosvenor Park', 53.189855, -2.882752),
      place('Old Dee Bridge', 53.185601, -2.888783),
    ],
  },
  durham: {
    tic: place('Tourist Information', 54.7745, -1.5766),
    sights: [
      place('Durham Cathedral', 54.773338, -1.57656),
      place('Durham Castle', 54.775513, -1.576667),
      place('Palace Green', 54.774504, -1.575894),
      place('Market Place', 54.777041, -1.575685),
      place('Prebends Bridge', 54.770931, -1.57947),
      place('Framwellgate Bridge', 54.776075, -1.578018),
      place('Elvet Bridge', 54.776036, -1.573605),
      place('Beamish Museum', 54.8825, -1.658),
    ],
  },
  edinburgh: {
    sights: [
      place('Edinburgh Castle', 55.948686, -3.200417),
      place('The Royal Mile', 55.949838, -3.190045),
      place('Palace of Holyroodhouse', 55.952694, -3.171613),
      place("Arthur's Seat", 55.9441, -3.1618),
      place("St Giles' Cathedral", 55.949479, -3.190852),
      place('National Museum of Scotland', 55.947072, -3.189337),
      place('Scott Monument', 55.952361, -3.193256),
      place('Calton Hill', 55.955597, -3.18235),
      place('Scottish National Gallery', 55.950885, -3.195611),
      place('Camera Obscura', 55.949029, -3.195603),
      place('Greyfriars Bobby', 55.946923, -3.191303),
      place('Scottish Parliament', 55.951921, -3.174864),
      place('Dynamic Earth', 55.950529, -3.174419),
      place('Rosslyn Chapel', 55.8555, -3.1603),
    ],
  },
  lincoln: {
    tic: place('Tourist Information', 53.2343, -0.5386),
    sights: [
      place('Lincoln Cathedral', 53.234291, -0.53627),
      place('Lincoln Castle', 53.234904, -0.541087),
      place('Steep Hill', 53.23214, -0.53862),
      place("Medieval Bishop's Palace", 53.233292, -0.536243),
      place('Newport Arch', 53.237197, -0.538126),
      place('Brayford Waterfront', 53.228955, -0.54493),
      place('High Bridge', 53.228513, -0.540669),
      place('Lincoln Museum', 53.231706, -0.537375),
      place('Stonebow and Guildhall', 53.229201, -0.540159),
    ],
  },
  oxford: {
    sights: [
      place('Radcliffe Camera', 51.753436, -1.254013),
      place('Bodleian Library', 51.754057, -1.254362),
      place('Christ Church', 51.750318, -1.255156),
      place('Ashmolean Museum', 51.755489, -1.260418),
      place('Sheldonian Theatre', 51.754306, -1.255027),
      place('Bridge of Sighs', 51.754486, -1.253783),
      place('Carfax Tower', 51.751975, -1.258047),
      place('Museum of Natural History', 51.758637, -1.255639),
      place('Pitt Rivers Museum', 51.758769, -1.25507),
      place('Covered Market', 51.752683, -1.256701),
      place('Magdalen College', 51.751972, -1.247393),
      place('Botanic Garden', 51.75068, -1.247758),
      place('University Parks', 51.7605, -1.2555),
      place('Blenheim Palace', 51.8416, -1.3613),
    ],
  },
  stratford: {
    tic: place('Tourist Information', 52.194, -1.7004),
    sights: [
      place("Shakespeare's Birthplace", 52.193896, -1.708031),
      place('Holy Trinity Church', 52.186576, -1.707441),
      place('Royal Shakespeare Theatre', 52.190611, -1.703804),
      place("Nash's House and New Place", 52.190809, -1.707414),
      place("Hall's Croft", 52.188618, -1.708664),
      place('Harvard House', 52.191864, -1.707156),
      place('Bancroft Gardens', 52.191973, -1.702387),
      place('Clopton Bridge', 52.191573, -1.70034),
      place("Anne Hathaway's Cottage", 52.19065, -1.7315),
      place('Warwick Castle', 52.2796, -1.5849),
    ],
  },
  york: {
    sights: [
      place('York Minster', 53.9623, -1.0819),
      place('The Shambles', 53.9593, -1.0804),
      place("Clifford's Tower", 53.9556, -1.0797),
      place('Jorvik Viking Centre', 53.9574, -1.0806),
      place('National Railway Museum', 53.9606, -1.0963),
      place('City Walls', 53.9625, -1.0856),
      place('Yorkshire Museum', 53.9611, -1.0878),
      place("Merchant Adventurers' Hall", 53.9578, -1.0792),
      place('York Castle Museum', 53.9553, -1.0783),
    ],
  },
};
