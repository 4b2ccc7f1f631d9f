import type { CityTexts } from '../city-entry.ts';

export const texts: CityTexts = {
  tagline:
    'Roman hot springs and golden Georgian terraces in a city that is a World Heritage Site from end to end',
  topFive: ['Roman Baths', 'Bath Abbey', 'Royal Crescent', 'The Circus', 'Pulteney Bridge'],
  body: [
    [
      'Bath lies in a bowl of green hills beside the River Avon, on the edge of the Cotswolds. It grew up around the only hot springs in Britain: the Romans built a great bathing complex and a temple here and called the town Aquae Sulis, and seventeen centuries later Georgian society made Bath the most fashionable spa in the land. The city they built, in warm honey-coloured Bath stone, has hardly changed since. The whole of Bath was made a World Heritage Site in 1987, and in 2021 it was named again as one of the Great Spa Towns of Europe. Come for the baths and the abbey, and stay for the crescents, the river and the hills.',
    ],
    [
      'Start at the ',
      { bold: 'Roman Baths' },
      ', where hot water still rises from the ground at about 46 degrees Celsius, more than a million litres of it every day. The Romans enclosed the sacred spring from the first century AD and built a temple to the goddess Sulis Minerva beside it. The steaming green ',
      { bold: 'Great Bath' },
      ' is still lined with the lead they laid; the statues on the terrace above are Victorian. In the museum you can see the gilded bronze head of Minerva and the curse tablets on which Roman bathers scratched complaints against thieves. Next door, in the elegant ',
      { bold: 'Pump Room' },
      ', Georgian visitors came to drink the waters, and you can still taste them there today.',
    ],
    [
      'Beside the baths stands ',
      { bold: 'Bath Abbey' },
      '. A church has stood here for well over a thousand years, and in 973 King Edgar, already ruler of all England, was crowned in the Saxon abbey on this site, in a service that shaped every English coronation since. The present church was begun in 1499 by Bishop Oliver King, who is said to have dreamed of angels climbing to heaven; look for the carved ladders of angels on the west front. Inside, the fan vaulting soars over a nave filled with light from its great windows. ',
      { bold: 'Tower tours' },
      ' take you up more than two hundred steps, past the bell ringers and behind the clock face, to a view over the rooftops and the hills. Outside, ',
      { bold: 'Abbey Churchyard' },
      ' is alive with buskers.',
    ],
    [
      'Georgian Bath is at its grandest a short walk uphill. John Wood the Elder began ',
      { bold: 'The Circus' },
      ' in 1754, a perfect ring of town houses decorated with hundreds of carved emblems, and his son John Wood the Younger built the sweeping ',
      { bold: 'Royal Crescent' },
      ' from 1767, thirty houses facing a great lawn. At ',
      { bold: 'No. 1 Royal Crescent' },
      ' you can see how a wealthy household lived in the eighteenth century. The ',
      { bold: 'Assembly Rooms' },
      ', a few steps from The Circus, hosted the balls and card parties of the season. Jane Austen lived in Bath from 1801 to 1806 and set two of her novels here; the ',
      { bold: 'Jane Austen Centre' },
      ' on Gay Street tells her story, and the ',
      { bold: 'Jane Austen Festival' },
      ' fills the streets with bonnets and tailcoats each September.',
    ],
    [
      'Follow the river to ',
      { bold: 'Pulteney Bridge' },
      ', designed by Robert Adam and finished in 1774, one of very few bridges in the world lined with shops along both sides. Below it the water tumbles over the curving ',
      { bold: 'Pulteney Weir' },
      '. The ',
      { bold: 'Holburne Museum' },
      ', an art museum at the far end of broad Great Pulteney Street across the bridge, stands beside the leafy ',
      { bold: 'Sydney Gardens' },
      ', where you can join the towpath of the ',
      { bold: 'Kennet and Avon Canal' },
      '. For wider views, walk the ',
      { bold: 'Bath Skyline' },
      ', a six-mile trail of meadows and woods above the city, or visit ',
      { bold: 'Prior Park' },
      ', a landscape garden with a Palladian bridge. At ',
      { bold: 'Thermae Bath Spa' },
      ', near the Roman Baths, you can bathe in the natural thermal water yourself, and its rooftop pool looks out over the abbey.',
    ],
    [
      'Bath is compact, and the best way to see it is on foot, though the streets climb steeply to the north. ',
      { bold: 'Bath Spa station' },
      ", on the railway line from London Paddington, is a few minutes from the centre, and Park and Ride buses save the trouble of parking. The Mayor of Bath's Honorary Guides lead ",
      { bold: 'free walking tours' },
      ' of the city, starting from Abbey Churchyard outside the Pump Room. The Roman Baths are busiest in the middle of the day in summer, so arrive early or late, and book ahead in the holidays. The ',
      { bold: 'Bath Christmas Market' },
      ' brings wooden chalets to the streets around the abbey from late November, and the hills and villages of Somerset and Wiltshire are close by.',
    ],
  ],
  heroCaption: 'Bath Abbey and Pulteney Bridge over the River Avon. Illustration drawn for Ravelstone',
  ticAddress: 'Bath World Heritage Centre, 10 York Street, Bath BA1 1NG.',
  ticNote:
    'Free displays, trails and advice on Bath as a World Heritage Site, opposite the Roman Baths; opened in 2022. It has no telephone line of its own. Last reported open in 2025.',
  ticWebsite: 'https://www.bathworldheritage.org.uk/',
  collageCredits:
    'Left: Roman Baths. Top-Middle: Bath Abbey. Top-Right: Royal Crescent. Bottom-Middle: The Circus. Bottom-Right: Pulteney Bridge. Illustrations drawn for Ravelstone',
  statusChecked: [
    {
      says: 'Last reported open in 2025',
      checked: '2026-12',
      newestSource: '2025',
      sources:
        "the check of earlier this month (2025 report); visitwest.co.uk, 'Bath World Heritage Centre celebrates first anniversary' (opened 9 May 2022)",
    },
  ],
};
