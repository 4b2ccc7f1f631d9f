/**
 * Names the voices say wrongly, with how to say them. Applied to the spoken text only.
 *
 * `respelling` is plain English spelling that a letter-to-sound reader says right; `xsampa` is the exact
 * phoneme string for the Pico voice's markup: X-SAMPA as Pico reads it, with `"` before the stressed
 * syllable, `%` before a secondary stress, and diphthongs and affricates tied by `_` (`a_I`, `e_I`, `@_U`,
 * `a_U`, `I_@`, `e_@`, `t_S`, `d_Z`). Pico silently misreads an untied `aI` or `tS`, so the tie matters.
 * Each entry was checked by rendering and measuring: see check-pronunciations.ts.
 */

export interface Pronunciation {
  /** The word or words as written in the guide text (matched whole, case-sensitive). */
  written: string;
  /** Plain spelling that reads as intended. */
  respelling: string;
  /** Phonemes for the Pico voice, X-SAMPA. */
  xsampa?: string;
}

/** The voice the spoken text is prepared for. */
export type VoiceName = 'pico' | 'espeak';

export const PRONUNCIATIONS: readonly Pronunciation[] = [
  { written: 'Agricola', respelling: 'a Grickola', xsampa: '@"grIk@l@' }, // Roman governor; the voice stresses the third syllable
  { written: 'Aquae', respelling: 'Akwye', xsampa: '"{kwa_I' }, // Aquae Sulis
  { written: 'Bede', respelling: 'Beed', xsampa: '"bi:d' }, // the Venerable Bede; the voice says "bed"
  { written: 'Beaumont', respelling: 'Boemunt', xsampa: '"b@_Um@nt' }, // Beaumont Street, Oxford; the voice says "bew-"
  { written: 'Birdoswald', respelling: 'Bird Ozzwald', xsampa: 'b3:d"Qzw@ld' }, // Roman fort; stress on the second syllable
  { written: 'Blenheim', respelling: 'Blennim', xsampa: '"blEnIm' },
  { written: 'Bodleian', respelling: 'Bod Lee an', xsampa: 'bQd"li:@n' }, // stress on the second syllable
  { written: 'Bootham', respelling: 'Boo them', xsampa: '"bu:D@m' }, // York; voiced th, the voice says it as in "thin"
  { written: 'Bowness', respelling: 'Bo Ness', xsampa: 'b@_U"nEs' }, // Bowness-on-Solway
  { written: 'Caius', respelling: 'Keys', xsampa: '"ki:z' }, // Gonville and Caius College
  { written: 'Canongate', respelling: 'Cannon gate', xsampa: '"k{n@nge_It' },
  { written: 'Canwick', respelling: 'Cannick', xsampa: '"k{nIk' }, // Lincoln; the w is silent
  { written: 'Carlisle', respelling: 'Car Lyle', xsampa: 'kA:"la_Il' }, // stress on the second syllable; the voice stresses the first
  { written: 'Cherwell', respelling: 'Charwell', xsampa: '"t_SA:w@l' },
  { written: 'Deva', respelling: 'Deeva', xsampa: '"di:v@' }, // Roman Chester
  { written: 'Dodgson', respelling: 'Dodson', xsampa: '"dQds@n' }, // Lewis Carroll's own name
  { written: 'Eboracum', respelling: 'Ee borracum', xsampa: 'i:"bQr@k@m' }, // Roman York
  { written: 'Enric', respelling: 'Enrick', xsampa: '"EnrIk' }, // Enric Miralles
  { written: 'Exchequer', respelling: 'Ix checker', xsampa: 'Iks"t_SEk@' }, // stress on the second syllable
  { written: 'Falstaff', respelling: 'Fall staff', xsampa: '"fO:lstA:f' },
  { written: 'Fitzwilliam', respelling: 'Fits William', xsampa: 'fIts"wIlj@m' }, // stress on the second syllable
  { written: 'Fratry', respelling: 'Fraytry', xsampa: '"fre_ItrI' },
  { written: 'Greyfriars', respelling: 'Gray friars', xsampa: '"gre_Ifra_I@z' },
  { written: 'Hertford', respelling: 'Harford', xsampa: '"hA:f@d' }, // Hertford College, Oxford
  { written: 'Hogmanay', respelling: 'Hogmuh nay', xsampa: '%hQgm@"ne_I' }, // stress on the last syllable
  { written: 'Holburne', respelling: 'Hoe burn', xsampa: '"h@_Ub3:n' }, // the Holburne Museum, Bath
  { written: 'Holyrood', respelling: 'Holly rood', xsampa: '"hQlIru:d' },
  { written: 'Holyroodhouse', respelling: 'Holly rood house', xsampa: '"hQlIru:d%ha_Us' },
  { written: 'Jorvik', respelling: 'Yorvik', xsampa: '"jO:vIk' }, // the voice says a j as in "jam"
  { written: 'Luguvalium', respelling: 'Loogoo vallium', xsampa: '%lu:gU"v{lI@m' }, // Roman Carlisle
  { written: 'Magdalen', respelling: 'Maudlin', xsampa: '"mO:dlIn' }, // Oxford college; the voice says "Mag-da-len"
  { written: 'Magdalene', respelling: 'Maudlin', xsampa: '"mO:dlIn' }, // Cambridge college
  { written: 'Magi', respelling: 'May jye', xsampa: '"me_Id_Za_I' }, // the Adoration of the Magi
  { written: 'Marlborough', respelling: 'Maul borough', xsampa: '"mO:lb@r@' }, // Duke of Marlborough
  { written: 'Marylebone', respelling: 'Marrylebun', xsampa: '"m{r@l@b@n' },
  { written: 'Miralles', respelling: 'Mirra yes', xsampa: 'mI"r{jEs' }, // the architect Enric Miralles
  { written: 'Ouse', respelling: 'Ooze', xsampa: '"u:z' }, // the voice says "ouse" as in "house"
  { written: 'Prebends', respelling: 'Preb ends', xsampa: '"prEb@ndz' }, // Prebends Bridge, Durham
  { written: 'Reivers', respelling: 'Reevers', xsampa: '"ri:v@z' }, // the Border Reivers
  { written: 'Rizzio', respelling: 'Ritsee oh', xsampa: '"rItsI@_U' }, // David Rizzio
  { written: 'Roslin', respelling: 'Rozlin', xsampa: '"rQzlIn' },
  { written: 'Rows', respelling: 'Roes', xsampa: '"r@_Uz' }, // Chester's galleries, rhyming with "rose"
  { written: 'Stanwix', respelling: 'Stannicks', xsampa: '"st{nIks' }, // Carlisle; the w is silent
  { written: 'Thermae', respelling: 'Thermee', xsampa: '"T3:mi:' }, // Thermae Bath Spa
  { written: 'Tolkien', respelling: 'Tollkeen', xsampa: '"tQlki:n' },
  { written: 'Warwick', respelling: 'Warrick', xsampa: '"wQrIk' }, // the second w is silent
  { written: 'Warwickshire', respelling: 'Warrick sher', xsampa: '"wQrIkS@' },
  { written: 'Wear', respelling: 'Weer', xsampa: '"wI_@' }, // the River Wear
  { written: 'Witham', respelling: 'Withum', xsampa: '"wID@m' }, // the River Witham; voiced th
];

const BY_WRITTEN = new Map(PRONUNCIATIONS.map((entry) => [entry.written, entry]));

/** All names of the table in one pattern, longest first so that a longer name wins over its part. */
const NAMES = new RegExp(
  `(?<![\\p{L}'])(${[...BY_WRITTEN.keys()]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|')})(?![\\p{L}])`,
  'gu',
);

/**
 * The spoken text with every name of the table replaced for the given voice: Pico gets its phoneme markup
 * (except where a possessive or a hyphen joins it to more letters, which the markup cannot carry), any other voice the respelling.
 * Pico's input is markup, so its text is escaped first.
 */
export function applyPronunciations(text: string, voice: VoiceName): string {
  const prepared = voice === 'pico' ? escapeMarkup(text) : text;
  return prepared.replace(NAMES, (name: string, _group: string, offset: number) => {
    const entry = BY_WRITTEN.get(name)!;
    const attached = /^['’-]/.test(prepared.slice(offset + name.length));
    return voice === 'pico' && entry.xsampa !== undefined && !attached
      ? phonemeMarkup(entry.xsampa)
      : entry.respelling;
  });
}

/** Pico's markup for a word given as phonemes. */
export function phonemeMarkup(xsampa: string): string {
  return `<phoneme alphabet='xsampa' ph='${xsampa}'/>`;
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
