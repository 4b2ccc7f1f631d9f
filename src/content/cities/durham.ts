import type { CityTexts } from '../city-entry.ts';

export const texts: CityTexts = {
  tagline: 'A Norman cathedral and castle crowning a wooded peninsula in a loop of the River Wear',
  topFive: ['Durham Cathedral', 'Durham Castle', 'Palace Green', 'Prebends Bridge', 'Nearby Beamish Museum'],
  body: [
    [
      'Durham is one of the most dramatic sights in England: a great Norman cathedral and castle side by side on a rocky peninsula, wrapped in a tight loop of the River Wear and framed by steep wooded banks. The city began in 995, when the community of Saint Cuthbert, whose monks had fled Viking raids on Lindisfarne more than a century before with the body of their saint, settled on this easily defended hill. For centuries the powerful Prince Bishops of Durham ruled the region almost as kings, guarding the border with Scotland. The cathedral and castle were made a World Heritage Site in 1986, and the university, founded in 1832, fills the old streets with students.',
    ],
    [
      { bold: 'Durham Cathedral' },
      ' was begun in 1093 and largely finished within forty years, and it is one of the finest Norman buildings in Europe. Its mighty pillars are carved with bold zigzags, spirals and flutes, and its stone rib vaults, among the earliest built on such a scale, pointed the way to the Gothic style. Behind the high altar lies the ',
      { bold: 'Shrine of St Cuthbert' },
      ', and at the western end, in the ',
      { bold: 'Galilee Chapel' },
      ', the tomb of the ',
      { bold: 'Venerable Bede' },
      ', the first historian of England. On the north door hangs a copy of the famous ',
      { bold: 'Sanctuary Knocker' },
      '. Climb the 325 steps of the central tower for a wide view, and visit ',
      { bold: 'Open Treasure' },
      ", where Cuthbert's carved wooden coffin and gold cross are displayed.",
    ],
    [
      'Facing the cathedral across ',
      { bold: 'Palace Green' },
      ' stands ',
      { bold: 'Durham Castle' },
      ', begun in 1072 on the orders of William the Conqueror and for centuries the palace of the Prince Bishops. Since 1837 it has been home to ',
      { bold: 'University College' },
      ', and students still live and dine in its ',
      { bold: 'Great Hall' },
      ', so it can be visited only on guided tours, which take you down to the early Norman chapel and up the grand Black Staircase. The houses around Palace Green belong to the university; ',
      { bold: 'Palace Green Library' },
      ' holds changing exhibitions drawn from its collections, and, since 2021, the World Heritage Site Visitor Centre, with displays and advice for visitors. The cathedral cloisters may look familiar: they appeared in the first Harry Potter film.',
    ],
    [
      'The best way to understand Durham is to walk the ',
      { bold: 'riverbanks' },
      ' around the peninsula, on paths beneath the trees far below the cathedral. From ',
      { bold: 'Prebends Bridge' },
      ', built in the late eighteenth century, you get the classic view of the cathedral towering above the river and the old fulling mill. The medieval ',
      { bold: 'Framwellgate Bridge' },
      ' and ',
      { bold: 'Elvet Bridge' },
      ' lead into the city, where the ',
      { bold: 'Market Place' },
      ' is watched over by a statue of Neptune and a copper horseman, the Marquess of Londonderry. In summer you can hire a rowing boat or take a river cruise. Each July the ',
      { bold: "Durham Miners' Gala" },
      ' brings brass bands and union banners to the streets. From 2009 the ',
      { bold: 'Lumiere' },
      ' light festival lit up the city every other November, but its organisers announced the 2025 festival, held from 13 to 15 November, as the last.',
    ],
    [
      "Durham station stands high on a viaduct, on the East Coast Main Line between London King's Cross and Edinburgh, with a wonderful first view of the cathedral; from there it is a ten-minute walk downhill into the centre. The streets up to the cathedral, such as Saddler Street and Owengate, are steep and cobbled, so wear good shoes. Beyond the peninsula, the ",
      { bold: 'Oriental Museum' },
      ' and the ',
      { bold: 'Botanic Garden' },
      ' of the university are worth the walk. Some eight miles to the north-west, ',
      { bold: 'Beamish Museum' },
      ', the Living Museum of the North, brings the towns, farms and pit villages of the past back to life, with trams, shops and steam engines in a huge open-air site.',
    ],
  ],
  heroCaption: 'Durham Cathedral above the River Wear. Illustration drawn for Ravelstone',
  ticAddress: 'World Heritage Site Visitor Centre, Palace Green Library, Palace Green, Durham DH1 3RN.',
  ticPhone: '0191 334 2932',
  ticNote:
    "The centre moved from Owengate into Palace Green Library in 2021; the number is the library's reception. Reported open in 2025, after roof works on the library closed it on some days from summer 2024 to spring 2025.",
  collageCredits:
    'Left: Durham Cathedral. Top-Middle: Durham Castle. Top-Right: Palace Green. Bottom-Middle: Prebends Bridge. Bottom-Right: Beamish Museum. Illustrations drawn for Ravelstone',
  statusChecked: [
    {
      says: 'its organisers announced the 2025 festival, held from 13 to 15 November, as the last',
      checked: '2027-01',
      newestSource: '2025-11',
      sources:
        "https://feeds.bbci.co.uk/news/articles/c3dneey0ymeo ('This year's Durham Lumiere to be the last', October 2025: held every two years since 2009, the 2025 festival from 13 to 15 November the last); https://www.durhamonair.com/news/from-durham-onair/this-years-lumiere-festival-will-be-the-last-due-to-investment-concerns (Artichoke and Durham County Council's announcement); https://feeds.bbci.co.uk/news/articles/cvg4ydlkng5o ('The final Lumiere came to a close', November 2025; the council to review the event, 'not necessarily the end of Lumiere or light art in Durham')",
      recurring: { event: 'Lumiere', everyYears: 2, lastHeld: '2025-11', endAnnounced: '2025-10' },
    },
    {
      says: "Each July the Durham Miners' Gala brings brass bands and union banners to the streets",
      checked: '2027-01',
      newestSource: '2025-07',
      sources:
        'https://thecitymail.com/durham-miners-gala-thousands-soak-up-sun-at-big-meeting (the 139th gala, July 2025, after the council elections of May 2025); https://www.hartlepoolmail.co.uk/news/durham-miners-gala-2018-everything-you-need-to-know-about-this-year-s-event-1-9217055 (held on the second Saturday in July); no page on the 2026 gala found',
      recurring: { event: "Durham Miners' Gala", everyYears: 1, lastHeld: '2025-07' },
    },
    {
      says: 'Reported open in 2025, after roof works on the library closed it on some days from summer 2024 to spring 2025',
      checked: '2026-12',
      newestSource: '2025',
      sources:
        "Durham University, 'What's On Events Calendar' (durham.ac.uk: roofing works at Palace Green Library closing the building at times between summer 2024 and spring 2025, the World Heritage Site Visitor Centre among its venues, exhibitions there April to November 2025); The Bubble, 'Durham University's World Heritage Site visitor attractions to reopen' (July 2021: the centre relocated into Palace Green Library)",
    },
  ],
};
