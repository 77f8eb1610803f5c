import faq from '../../../../assets/data_faq_c.json';

/** A question of the FAQ screen; answers separate paragraphs by blank lines. */
export interface FaqEntry {
  question: string;
  answer: string;
}

/** The shipped questions and answers, in stored order (kept apart so only the FAQ screen loads them). */
export const QuarlDataFAQ: { readonly data: readonly FaqEntry[] } = { data: faq.questions };
