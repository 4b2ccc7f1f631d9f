import { GUIDE_SENTENCE_KEY, guideSentenceRecordText } from '../../core/guide-sentence.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';

/**
 * Opens a city guide on one sentence of its commentary (its position in the timings): the sentence goes to
 * the guide through the run store, which shows it marked and in view, the transcript following from there.
 */
export function openGuideOn(context: ScreenContext, guidePage: string, sentence: number): void {
  context.store.set(GUIDE_SENTENCE_KEY, guideSentenceRecordText(guidePage, sentence));
  context.navigate(guidePage);
}
