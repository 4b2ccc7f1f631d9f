/**
 * Checks pronunciations by measuring, since nobody listens to the commentary before it ships.
 *
 *   npx tsx tools/audio/check-pronunciations.ts
 *
 * For every name it renders with Pico the name as written and a set of readings given as phonemes (the
 * intended one first, then the likely wrong ones), and finds which reading the written name sounds nearest
 * to (spectral distance after time alignment: 0 is the same sound). A name in the pronunciation table
 * should come out nearest a wrong reading (so the entry is needed) and its respelling nearest the intended
 * one (so voices without phoneme markup are told right); a name left out of the table should come out
 * nearest the intended reading. It also prints how eSpeak NG reads each respelling, in its own phonemes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PRONUNCIATIONS, phonemeMarkup } from './pronunciations.ts';
import { spectralDistance } from './spectral-distance.ts';
import { VOICES } from './voices.ts';
import { type PcmAudio, trimSilence } from './wav.ts';

/** Likely wrong readings of the names in the table, in X-SAMPA. */
const WRONG_READINGS: Record<string, readonly string[]> = {
  Agricola: ['%{grI"k@_Ul@'],
  Aquae: ['"{kwi:', '"A:kwe_I', '"{kwe_I'],
  Bede: ['"bEd', '"bi:di:'],
  Beaumont: ['"bju:m@nt', '"b@_UmQnt'],
  Birdoswald: ['"b3:d@_Uzw@ld', '"b3:dQzwQld'],
  Blenheim: ['"blEnha_Im'],
  Bodleian: ['"bQdlI@n'],
  Bootham: ['"bu:T@m', '"bu:t@m'],
  Bowness: ['"b@_UnIs', '"ba_UnIs'],
  Caius: ['"ka_I@s', '"ke_I@s'],
  Canongate: ['"k{n@ng@t'],
  Canwick: ['"k{nwIk'],
  Carlisle: ['"kA:la_Il'],
  Cherwell: ['"t_SEw@l', '"t_S3:w@l'],
  Deva: ['"de_Iv@', '"dEv@'],
  Dodgson: ['"dQd_Zs@n'],
  Eboracum: ['%Eb@"rA:k@m', '"Eb@r@k@m'],
  Enric: ['En"ri:k'],
  Exchequer: ['"Ekst_SEk@'],
  Falstaff: ['"f{lst{f', '"fQlstA:f'],
  Fitzwilliam: ['"fItswIlj@m'],
  Fratry: ['"fr{trI'],
  Greyfriars: ['"gre_IfrI@z'],
  Hertford: ['"h3:tf@d', '"hA:tf@d'],
  Hogmanay: ['"hQgm@ne_I'],
  Holburne: ['"hQlb3:n', '"h@_Ulb3:n'],
  Holyrood: ['"h@_UlIru:d'],
  Holyroodhouse: ['"h@_UlIru:d%ha_Us'],
  Jorvik: ['"d_ZO:vIk'],
  Luguvalium: ['%lu:gju:"ve_IlI@m'],
  Magdalen: ['"m{gd@l@n'],
  Magdalene: ['"m{gd@li:n'],
  Magi: ['"m{gi:', '"mA:d_Zi:'],
  Marlborough: ['"mA:lb@r@', '"mA:lbr@'],
  Marylebone: ['"m{rIl@b@_Un', '"me_@rIl@b@_Un'],
  Miralles: ['mI"r{lz', 'mI"r{lEs'],
  Ouse: ['"a_Us', '"a_Uz'],
  Prebends: ['"pri:bEndz', 'prI"bEndz'],
  Reivers: ['"ra_Iv@z', '"re_Iv@z'],
  Rizzio: ['"rIzI@_U'],
  Roslin: ['"rQslIn'],
  Rows: ['"ra_Uz'],
  Stanwix: ['"st{nwIks'],
  Thermae: ['"T3:ma_I', '"T3:me_I'],
  Tolkien: ['"t@_Ulki:n', '"tQlkI@n'],
  Warwick: ['"wO:wIk', '"wQwIk'],
  Warwickshire: ['"wO:wIkS@', '"wQrIkSa_I@'],
  Wear: ['"we_@'],
  Witham: ['"wIT@m'],
};

/** Names left as written because Pico already says them as intended: intended reading, then wrong ones. */
const LEFT_AS_WRITTEN: Record<string, readonly string[]> = {
  Avon: ['"e_Iv@n', '"{v@n'],
  Bath: ['"bA:T', '"b{T'],
  "Bene't": ['"bEnIt', '"bi:nEt'],
  Caldew: ['"kO:ldju:', '"k{ldju:', '"kA:ldju:'],
  Castle: ['"kA:s@l', '"k{s@l'],
  Cheshire: ['"t_SES@', '"t_SESa_I@'],
  Cumbria: ['"kVmbrI@', '"kUmbrI@'],
  Durham: ['"dVr@m', '"dj3:r@m', '"dU@r@m'],
  Eden: ['"i:d@n', '"Ed@n'],
  Edinburgh: ['"EdInb@r@', '"EdInb3:g'],
  Grosvenor: ['"gr@_Uvn@', '"grQsv@n@'],
  Kirkyard: ['"k3:kjA:d', '"kI_@kjA:d'],
  Leith: ['"li:T', '"le_IT'],
  Lincoln: ['"lINk@n', '"lINk@_Un'],
  Lincolnshire: ['"lINk@nS@', '"lINk@nSa_I@'],
  Lindisfarne: ['"lIndIsfA:n', '"lIndIsf3:n'],
  Pulteney: ['"pVltnI', '"pUlt@nI'],
  Rosslyn: ['"rQslIn', '"r@_UslIn'],
  Shottery: ['"SQt@rI', '"S@_Ut@rI'],
  Sulis: ['"su:lIs', '"sju:lIs'],
  Titian: ['"tIS@n', '"tItI@n'],
  Tullie: ['"tVlI', '"tUlI'],
  Werburgh: ['"w3:b3:g', '"w3:b@r@'],
};

interface Nearest {
  reading: string;
  distance: number;
  toIntended: number;
}

const voice = VOICES.pico;
const work = mkdtempSync(join(tmpdir(), 'pronunciations-'));
let clipNumber = 0;

function render(text: string): PcmAudio {
  clipNumber++;
  return trimSilence(voice.synthesise(text, join(work, `${clipNumber}.wav`)));
}

/** Which reading a rendering sounds nearest to, and how far it is from the intended one (the first). */
function nearest(sound: PcmAudio, readings: readonly string[]): Nearest {
  const distances = readings.map((reading) => spectralDistance(sound, render(phonemeMarkup(reading))));
  const best = distances.indexOf(Math.min(...distances));
  return { reading: readings[best]!, distance: distances[best]!, toIntended: distances[0]! };
}

function espeakPhonemes(text: string): string {
  const result = spawnSync('espeak-ng', ['-v', 'en-gb-x-rp', '-q', '-x', text], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '(espeak-ng not installed)';
}

const row = (cells: readonly string[]): string => `| ${cells.join(' | ')} |`;

let faults = 0;
try {
  console.log('Names in the table (written should sound wrong, the respelling right):\n');
  console.log(
    row(['name', 'intended', 'written sounds nearest', 'respelling', 'respelling nearest', 'eSpeak reads']),
  );
  console.log(row(['---', '---', '---', '---', '---', '---']));
  for (const entry of PRONUNCIATIONS) {
    const intended = entry.xsampa!;
    const readings = [intended, ...(WRONG_READINGS[entry.written] ?? [])];
    const written = nearest(render(entry.written), readings);
    const respelt = nearest(render(entry.respelling), readings);
    const respellingRight = respelt.reading === intended;
    if (!respellingRight) faults++;
    console.log(
      row([
        entry.written,
        intended,
        `${written.reading === intended ? 'intended (entry not needed)' : written.reading} ${written.distance.toFixed(1)}`,
        entry.respelling,
        `${respellingRight ? 'intended' : `${respelt.reading} ✗`} ${respelt.toIntended.toFixed(1)}`,
        espeakPhonemes(entry.respelling),
      ]),
    );
  }

  console.log('\nNames left as written (should sound nearest the intended reading):\n');
  console.log(row(['name', 'intended', 'sounds nearest', 'distance to intended']));
  console.log(row(['---', '---', '---', '---']));
  for (const [name, readings] of Object.entries(LEFT_AS_WRITTEN)) {
    const written = nearest(render(name), readings);
    const right = written.reading === readings[0];
    if (!right) faults++;
    console.log(
      row([name, readings[0]!, right ? 'intended' : `${written.reading} ✗`, written.toIntended.toFixed(1)]),
    );
  }
  console.log(`\n${faults === 0 ? 'No' : faults} pronunciation faults found.`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = faults === 0 ? 0 : 1;
