import { GUIDE_SENTENCE_KEY, guideSentenceRecordText } from '../../core/guide-sentence.ts';
import type { CityPage } from '../../core/registry/cities.ts';
import { guideSentenceOf } from '../../core/registry/sight-part-span.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';

/**
 * "Read" of a sight, from its card or a walk: opens the city guide on the first sentence of the sight's part,
 * handed to the guide through the run store (the guide shows it marked and in view, the transcript following
 * from there); a sight the commentary does not speak of opens the guide at its top.
 */
export function readSightInGuide(context: ScreenContext, guidePage: CityPage, sightName: string): void {
  const sentence = guideSentenceOf(guidePage, sightName);
  if (sentence === undefined) context.store.remove(GUIDE_SENTENCE_KEY);
  else context.store.set(GUIDE_SENTENCE_KEY, guideSentenceRecordText(guidePage, sentence));
  context.navigate(guidePage);
}
